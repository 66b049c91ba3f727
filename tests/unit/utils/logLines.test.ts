// @vitest-environment node
// Log lines name their own source line; this keeps the numbers true as files change.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Walks the tree depth first and returns paths relative to the working directory, so the test must
 * run from the folder that holds src.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

describe('log lines', () => {
  it('name the line they are written on', () => {
    // Mismatches are collected instead of failing at the first, so one run lists them together.
    const wrong: string[] = []
    for (const file of sourceFiles('src')) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((text, index) => {
          // Only a literal number directly after the parenthesis counts; index starts at 0, hence
          // the + 1.
          for (const match of text.matchAll(/\blog\.(?:info|error)\((\d+),/g)) {
            if (Number(match[1]) !== index + 1) wrong.push(`${file}:${index + 1} says ${match[1]}`)
          }
        })
    }
    expect(wrong).toEqual([])
  })
})
