// One interview recording: at most one plays in the whole app, as every player pauses on `audioPause`
// and emits it before it starts.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { createAudioSource, type AudioSource } from '@/kit/audio'
import { emit, on } from '@/kit/events'
import { onHide } from '@/kit/lifecycle'

export const AUDIO_PAUSE = 'audioPause'
export const AUDIO_STOP = 'audioStop'

/** Remaining time as "mm:ss": whole seconds of duration less position, never below 0. */
export function remainingLabel(duration: number, position: number): string {
  const left = Math.max(0, Math.round(duration) - Math.round(position))
  const two = (value: number) => (value < 10 ? `0${value}` : String(value))
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`
}

export function useCareerAudio(url: () => string) {
  const position = ref(0)
  const duration = ref(0)
  const playing = ref(false)
  let source: AudioSource | null = null
  const offs: Array<() => void> = []
  const timers: ReturnType<typeof setTimeout>[] = []

  const readDuration = () => {
    if (source) duration.value = source.duration
  }

  function pause(): void {
    source?.pause()
    playing.value = false
  }

  async function play(): Promise<void> {
    if (!source) return
    playing.value = true
    // a recording the browser refuses (or cannot load) goes back to the play icon
    if (!(await source.play())) playing.value = false
  }

  /** The play control. */
  function start(): void {
    // read before the event: the player's own listener sets it to not playing
    const wasPlaying = playing.value
    emit(AUDIO_PAUSE)
    if (wasPlaying) return pause()
    void play()
  }

  /** The slider released at `value` seconds: the playing state stays as it was. */
  function changeAudio(value: number): void {
    if (!source) return
    const wasPaused = source.paused
    source.pause()
    source.seek(value)
    if (!wasPaused) void source.play()
  }

  onMounted(() => {
    const made = createAudioSource(url())
    source = made
    offs.push(
      made.on('timeupdate', () => {
        duration.value = made.duration
        position.value = made.currentTime
      }),
      made.on('canplay', () => void timers.push(setTimeout(readDuration, 1000))),
      made.on('ended', () => {
        playing.value = false
        position.value = 0
      }),
      made.on('error', () => (playing.value = false)),
      on(AUDIO_PAUSE, pause),
      on(AUDIO_STOP, () => {
        made.stop()
        playing.value = false
      }),
    )
    timers.push(setTimeout(readDuration, 1000))
  })

  onHide(() => emit(AUDIO_PAUSE))

  // a closed page takes its recording with it
  onBeforeUnmount(() => {
    for (const off of offs.splice(0)) off()
    for (const timer of timers.splice(0)) clearTimeout(timer)
    source?.destroy()
    source = null
    playing.value = false
  })

  return { position, duration, playing, start, changeAudio }
}
