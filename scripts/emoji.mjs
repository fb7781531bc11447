#!/usr/bin/env node
/**
 * Renders the chat's emoji pictures into src/static/emoji/ (72 x 72 PNG, transparent) from the
 * Twemoji graphics of the npm package @twemoji/svg.
 *
 * Twemoji graphics: Copyright 2019 Twitter, Inc and other contributors (since 2023 maintained by
 * jdecked), licensed under CC-BY 4.0 (https://creativecommons.org/licenses/by/4.0/); the
 * optimised SVG files: MIT, Copyright (c) 2023 Samuel Kopp. The README carries the attribution.
 *
 * The names and their order live in src/utils/emojiSet.ts; a unit test checks that every entry
 * there has its file here. Run after changing the table: `node scripts/emoji.mjs`. The PNG files
 * are committed, so a build does not need this script.
 */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sourceDir = join(root, 'node_modules/@twemoji/svg')
const outDir = join(root, 'src/static/emoji')
const SIZE = 72

/** Our picture file -> the Twemoji code point it is rendered from. */
const PICTURES = {
  'smile.png': '1f642',
  'laugh.png': '1f604',
  'grin.png': '1f601',
  'beam.png': '1f606',
  'shy.png': '1f60a',
  'wink.png': '1f609',
  'tongue.png': '1f61c',
  'hearteyes.png': '1f60d',
  'kiss.png': '1f618',
  'cool.png': '1f60e',
  'smug.png': '1f60f',
  'surprised.png': '1f632',
  'confused.png': '1f914',
  'awkward.png': '1f605',
  'pleading.png': '1f97a',
  'sad.png': '1f61e',
  'tear.png': '1f622',
  'cry.png': '1f62d',
  'angry.png': '1f620',
  'zipped.png': '1f910',
  'sleep.png': '1f634',
  'dizzy.png': '1f635',
  'thumbsup.png': '1f44d',
  'check.png': '2705',
  'heart.png': '2764',
  'brokenheart.png': '1f494',
  'rose.png': '1f339',
  'star.png': '2b50',
  'sun.png': '2600',
  'moon.png': '1f319',
  'cake.png': '1f382',
  'gift.png': '1f381',
  'coffee.png': '2615',
}

mkdirSync(outDir, { recursive: true })
for (const old of readdirSync(outDir).filter((f) => f.endsWith('.png'))) rmSync(join(outDir, old))
for (const [file, codePoint] of Object.entries(PICTURES)) {
  const svg = readFileSync(join(sourceDir, `${codePoint}.svg`), 'utf8')
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, background: 'rgba(0,0,0,0)' }).render().asPng()
  writeFileSync(join(outDir, file), png)
}
console.log(`${Object.keys(PICTURES).length} emoji pictures written to ${outDir}`)
