// The reference page of `npm run bench:load`: Vue, Pinia and a few Vant widgets, nothing of the app. It draws a
// header, a swipe of tiles and a list like the home tab's first screen, from one call to the demo back end.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'

const useBare = defineStore('bare', { state: () => ({ posters: [] as { url?: string }[] }) })

const Bare = defineComponent({
  setup() {
    const store = useBare()
    const tiles = ref(['志愿填报', '院校库', '专业库', '测评', '录取数据', '招生计划', '批次线', '位次'])
    onMounted(async () => {
      const answer = await fetch('/api/web/v1/query/poster?sourceType=1').then((res) => res.json()).catch(() => ({ body: [] }))
      store.posters = Array.isArray(answer.body) ? answer.body : []
    })
    return () =>
      h('div', { class: 'bare-home' }, [
        h('header', { class: 'bare-home__header' }, [h('strong', '首页'), h('span', { class: 'bare-home__area' }, '北京')]),
        h(Swipe, { autoplay: 4000, loop: true }, () =>
          [0, 1].map((page) => h(SwipeItem, { key: page }, () => h('div', { class: 'bare-home__tiles' }, tiles.value.map((tile) => h('span', { class: 'bare-home__tile' }, tile))))),
        ),
        h('ul', { class: 'bare-home__list' }, store.posters.map((poster, index) => h('li', { key: index }, poster.url ?? ''))),
      ])
  },
})

const style = document.createElement('style')
style.textContent = `.bare-home{padding:12px;background:linear-gradient(180deg,#ffe7e6 0,#f6f6f6 200px);min-height:100vh}
.bare-home__header{display:flex;justify-content:space-between;align-items:center;height:44px}
.bare-home__tiles{display:grid;grid-template-columns:repeat(4,1fr);gap:12px;padding:12px 0}
.bare-home__tile{font-size:13px;text-align:center}.bare-home__list{font-size:12px;color:#888}`
document.head.appendChild(style)
createApp(Bare).use(createPinia()).mount('#app')
