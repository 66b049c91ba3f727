// The tool box's tabs: 1 batch lines, 2 the score-to-rank table ("province" in the query).
export type ToolTab = 1 | 2

export function toolTabOf(type: unknown): ToolTab {
  return type === 'province' ? 2 : 1
}
