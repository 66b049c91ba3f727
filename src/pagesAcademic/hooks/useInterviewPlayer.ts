// The interview recordings of a career path: one player for the page, one recording at a time.
// A recording that cannot play (or a browser that refuses to start it) empties the playing id and says
// so; the next tap on it starts a fresh player.
import { onBeforeUnmount, ref } from 'vue'
import { createAudioSource, type AudioSource } from '@/kit/audio'
import { onHide, onUnload } from '@/kit/lifecycle'
import { toast } from '@/utils'
import type { CareerInterview } from '../lib/careerPaths'

export const PLAY_FAILED = '播放失败，请刷新后重试或切换其它录音'

export function useInterviewPlayer() {
  const playingId = ref('')
  let source: AudioSource | null = null
  let sourceId = ''
  let offs: Array<() => void> = []

  function release(): void {
    for (const off of offs.splice(0)) off()
    source?.destroy()
    source = null
    sourceId = ''
  }

  function failed(made: AudioSource): void {
    // the error notice and a refused start may both come: only the first speaks
    if (source !== made) return
    release()
    playingId.value = ''
    toast(PLAY_FAILED)
  }

  function sourceFor(id: string, url: string): AudioSource {
    if (source && sourceId === id) return source
    release()
    const made = createAudioSource(url)
    source = made
    sourceId = id
    offs = [
      made.on('ended', () => {
        if (source === made) playingId.value = ''
      }),
      made.on('error', () => failed(made)),
    ]
    return made
  }

  /** The play button of an interview: starts it (in place of any other) or, while it plays, pauses it. */
  async function toggle(interview: CareerInterview): Promise<void> {
    const id = String(interview.id ?? '')
    if (playingId.value !== '' && playingId.value === id) {
      playingId.value = ''
      source?.pause()
      return
    }
    source?.pause()
    playingId.value = id
    const made = sourceFor(id, String(interview.url ?? ''))
    if (!(await made.play())) failed(made)
  }

  /** Leaving the page: nothing keeps playing, and no button reads as playing. */
  function pause(): void {
    source?.pause()
    playingId.value = ''
  }

  onHide(pause)
  onUnload(release)
  onBeforeUnmount(release)

  return { playingId, toggle, pause }
}
