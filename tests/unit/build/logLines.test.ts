// Log lines name their file and line without anyone typing them: the build fills both in.
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { addLogLines } from '../../../build/logLines'

/**
 * Gives the one-based number of the first line holding the text, read from the source so that
 * edits above it don't break the tests. A text that is gone gives -1 + 1 = 0, which matches no
 * real line. The path is relative, so the tests have to run from the project root.
 */
const lineOf = (file: string, text: string) => readFileSync(file, 'utf8').split('\n').findIndex((line) => line.includes(text)) + 1

describe('addLogLines', () => {
  it.each([
    ['names the file and tags each call with its line', "const log = createLogger()\nlog.info('a')\n\n  log.error('b', e)", 'const log = createLogger("src/a.ts")\nlog.at(2).info(\'a\')\n\n  log.at(4).error(\'b\', e)'],
    ['follows the name the logger is bound to', "const trace = createLogger()\nx.then(() => trace.info(1))", 'const trace = createLogger("src/a.ts")\nx.then(() => trace.at(2).info(1))'],
    ['leaves look-alike names alone', "const log = createLogger()\ndialog.info('a'); this.log.error('b'); catalog.info('c')", 'const log = createLogger("src/a.ts")\ndialog.info(\'a\'); this.log.error(\'b\'); catalog.info(\'c\')'],
    ['tags two calls on one line with the same line', "const log = createLogger()\nlog.info('a'); log.error('b')", 'const log = createLogger("src/a.ts")\nlog.at(2).info(\'a\'); log.at(2).error(\'b\')'],
  ])('%s', (_name, code, expected) => {
    expect(addLogLines(code, 'src/a.ts')).toBe(expected)
  })

  it('keeps the number of lines and leaves files without a logger untouched', () => {
    const code = "import x from 'y'\nconst log = createLogger()\n\nfunction f() {\n  log.info('a')\n}\n"
    // A line added or lost here would shift each number after it.
    expect(addLogLines(code, 'src/a.ts')?.split('\n')).toHaveLength(code.split('\n').length)
    expect(addLogLines("console.log('x')", 'src/a.ts')).toBeNull()
    // An import mentions `createLogger` without calling it, so there is nothing to fill in.
    expect(addLogLines("import { createLogger } from '@/utils/log'", 'src/a.ts')).toBeNull()
  })
})

describe('log lines of the built app', () => {
  it('name the source line of a .ts module', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { emit, on, off } = await import('@/kit/events')
    // Throwing is what makes `emit` log; it has to catch the error too, or the test would end at
    // the `emit` call.
    const handler = () => {
      throw new Error('broken handler')
    }
    on('logLineProbe', handler)
    emit('logLineProbe')
    off('logLineProbe', handler)
    expect(spy).toHaveBeenCalledWith(`at src/kit/events.ts:${lineOf('src/kit/events.ts', 'log.error(')}`, 'logLineProbe', expect.any(Error))
  })

  it('name the line of the .vue file itself, not of its compiled script', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { default: CommonLoadMore } = await import('@/components/common/LoadMore.vue')
    const { mountInPage, settle } = await import('../components/pageHost')
    // a tap on a complete list only logs that it is complete
    const { wrapper } = mountInPage(CommonLoadMore, { props: { formData: { pageNum: 1, pageSize: 10, total: 0 } } })
    await wrapper.find('.kit-load-more').trigger('click')
    await settle()
    const file = 'src/components/common/LoadMore.vue'
    // The number is looked up in the .vue source, where the lines of all its blocks count.
    expect(spy).toHaveBeenCalledWith(`at ${file}:${lineOf(file, "log.info('已加载完')")}`, '已加载完')
    // the first import of a widget can be slow on a busy machine
  }, 15_000)
})
