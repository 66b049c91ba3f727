// The working selection of MyProvincePopup.

/** The names a popup starts with: a list (or a comma-joined text) with `multiple`, else the one name. */
export function provinceSelection(province: string | readonly string[] | null | undefined, multiple: boolean): string[] {
  const text = Array.isArray(province) ? province.join(',') : typeof province === 'string' ? province : ''
  if (!multiple) return text ? [text] : []
  return text.split(',').filter((name) => name !== '')
}

/** A tapped name leaves the list when in it, else joins it at the end. */
export function toggleProvince(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((item) => item !== name) : [...chosen, name]
}
