// College logos: a small round badge drawn from the college's name, the same picture every time.
import { hashText } from './random'
import { HOST_MARK } from './origins'

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/** The badge of a college: the two characters of its name after its city, on a colour fixed by its id. */
export function logoSvg(id: string, name: string, city: string): string {
  const hue = hashText(`${id}|logo`) % 360
  const cityShort = city.replace(/(市|地区|盟|自治州)$/, '')
  const rest = name.startsWith(cityShort) ? name.slice(cityShort.length) : name
  const word = escape([...rest].slice(0, 2).join(''))
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},55%,42%)"/>` +
    `<circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>` +
    `<text x="48" y="58" text-anchor="middle" font-size="28" font-family="sans-serif" font-weight="bold" fill="#fff">${word}</text>` +
    '</svg>'
  )
}

/** Where the app loads a college's logo: a picture of this server (HOST_MARK is written out in every answer). */
export const logoPath = (id: string): string => `${HOST_MARK}outside/logo/${id}.svg`
