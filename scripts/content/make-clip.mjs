#!/usr/bin/env node
/**
 * Makes the sample clip that the file server answers for every video lesson:
 * public/files/videos/sample.mp4 (6 s, 480 × 270, H.264 with a quiet AAC tone), drawn by
 * ffmpeg from its own colour and text sources, and one link per lesson address
 * (1.mp4 … 40.mp4, 61.mp4 … 73.mp4) to that one file.
 *
 *   node scripts/content/make-clip.mjs          # needs ffmpeg on PATH (Debian: apt-get install ffmpeg)
 *   node scripts/content/make-clip.mjs --links  # only the links, without ffmpeg
 *
 * The output is committed; run it again only to change the clip.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const OUT = join(ROOT, 'public', 'files', 'videos')
const CLIP = 'sample.mp4'
const LESSONS = [...Array.from({ length: 40 }, (_, i) => i + 1), ...Array.from({ length: 13 }, (_, i) => i + 61)]
const FONT = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].find(existsSync)

mkdirSync(OUT, { recursive: true })

if (!process.argv.includes('--links')) {
  const text = (t, y, size) =>
    `drawtext=${FONT ? `fontfile=${FONT}:` : ''}text='${t}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`
  const video = [
    'color=c=0x1e6fd9:s=480x270:d=6:r=24[bg]',
    'color=c=0xffb400:s=60x34:d=6:r=24[car]',
    '[bg][car]overlay=x=\'-60+t*90\':y=200[moving]',
    `[moving]drawbox=x=0:y=234:w=480:h=4:color=white@0.8:t=fill,${text('Quendrel', 60, 40)},${text('示范视频', 120, 30)}[v]`,
  ].join(';')
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=6:sample_rate=22050',
    '-filter_complex', video, '-map', '[v]', '-map', '0:a',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow',
    '-c:a', 'aac', '-b:a', '32k', '-af', 'volume=0.05',
    '-movflags', '+faststart',
    join(OUT, CLIP),
  ])
  console.log(`wrote ${join(OUT, CLIP)}`)
}

for (const n of LESSONS) {
  const link = join(OUT, `${n}.mp4`)
  rmSync(link, { force: true })
  symlinkSync(CLIP, link)
}
console.log(`linked ${LESSONS.length} lesson addresses to ${CLIP}`)
