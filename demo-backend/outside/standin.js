// Stand-in of an outside page: prints the address it was opened with, its query decoded.
(function () {
  var out = document.getElementById('query')
  var params = new URLSearchParams(location.search)
  var lines = []
  params.forEach(function (value, key) { lines.push(key + ' = ' + value) })
  out.textContent = lines.length ? lines.join('\n') : '（无参数）'
  document.getElementById('path').textContent = location.pathname
})()
