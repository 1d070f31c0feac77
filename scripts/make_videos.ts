/**
 * Makes the stand-in's test videos with Debian's ffmpeg (`apt-get install ffmpeg`; only needed to remake
 * them): small VP9/Opus WebM clips of ffmpeg's test pattern with the running time written on it and a tone,
 * one per video address the record fixtures name, each in its record's shape (height ÷ width) and length;
 * a first-frame JPEG of each; and a clip cut short, for the player's error path.
 * Run: npx tsx scripts/make_videos.ts [name ...] (names given: only those clips, the short one left as it is)
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";

const out = resolve(import.meta.dirname, "..", "server", "fixtures", "media", "video");
const FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf";

interface Clip {
  name: string;
  /** Height ÷ width, as the records give it. */
  ratio: number;
  seconds: number;
}

const clips: Clip[] = [
  { name: "p5002", ratio: 16 / 9, seconds: 20 },
  { name: "p5005", ratio: 9 / 16, seconds: 20 },
  { name: "p5201", ratio: 16 / 9, seconds: 66 },
  { name: "p5202", ratio: 16 / 9, seconds: 40 },
  { name: "g1001_pv", ratio: 9 / 16, seconds: 20 },
  { name: "a7002", ratio: 1, seconds: 20 },
  { name: "p5006", ratio: 0.4, seconds: 20 },
  { name: "p5007", ratio: 1, seconds: 20 },
  { name: "home_long", ratio: 9 / 16, seconds: 25 },
  { name: "home_collection_tall", ratio: 2, seconds: 20 },
  // The homepage's posts: long enough for the comment prompt at 30 s.
  { name: "hp_post", ratio: 9 / 16, seconds: 35 },
  { name: "hp_game_post", ratio: 9 / 16, seconds: 35 },
  { name: "hp_collection_wide", ratio: 0.5, seconds: 20 },
];
const only = process.argv.slice(2);

function size(ratio: number): [number, number] {
  if (ratio > 1) return [144, Math.round((144 * ratio) / 2) * 2];
  if (ratio < 1) return [256, Math.round((256 * ratio) / 2) * 2];
  return [192, 192];
}

function ffmpeg(args: string[]): void {
  execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
}

mkdirSync(out, { recursive: true });
for (const { name, ratio, seconds } of clips.filter(
  (clip) => only.length === 0 || only.includes(clip.name),
)) {
  const [width, height] = size(ratio);
  const text = `drawtext=fontfile=${FONT}:text='${name} %{pts\\:hms}':x=6:y=h-th-8:fontsize=14:fontcolor=white:box=1:boxcolor=black@0.6`;
  const file = resolve(out, `${name}.webm`);
  ffmpeg([
    ...["-f", "lavfi", "-i", `testsrc2=size=${width}x${height}:rate=10,${text}`],
    ...["-f", "lavfi", "-i", "sine=frequency=440:sample_rate=48000"],
    ...["-t", String(seconds), "-c:v", "libvpx-vp9", "-crf", "58", "-b:v", "0", "-deadline", "realtime"],
    ...["-cpu-used", "8", "-g", "10", "-c:a", "libopus", "-b:a", "16k", file],
  ]);
  ffmpeg(["-i", file, "-frames:v", "1", "-q:v", "4", resolve(out, `${name}_cover.jpg`)]);
}
// The start of a clip without its end: it plays a little, then the media fails.
if (only.length === 0) {
  const whole = readFileSync(resolve(out, "p5002.webm"));
  writeFileSync(resolve(out, "truncated.webm"), whole.subarray(0, Math.floor(whole.length / 3)));
}
console.log(`videos written under ${out}`);
