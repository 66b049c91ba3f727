// Picture assets of the mine and common folders, addressed as "folder/file" (the extension may differ).
const files = import.meta.glob('/src/static/images/{mine,common}/*.{png,svg,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

function stem(path: string): string {
  return path.replace(/^\/?src\/static\/images\//, '').replace(/^\//, '').replace(/(\.(png|svg|jpg))+$/, '')
}

const byStem = new Map(Object.entries(files).map(([path, url]) => [stem(path), url]))

/** The address of a picture asset such as "mine/warn.png"; empty when the app has no such picture. */
export function picture(name: string): string {
  return byStem.get(stem(name)) ?? ''
}
