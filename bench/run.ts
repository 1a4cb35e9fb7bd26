import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { measureAgainstFloor } from './against_floor';
import { buildApp, buildFloor, FLOOR_URL } from './builds';
import { measureLoad } from './load';
import { measureMixedLoad } from './mixed_load';
import { CPU_SLOWDOWN, NETWORK, launchBrowser, openPhone, warmBrowser } from './phone';
import { Figures, reason } from './report';
import { measureScroll } from './scroll';
import { startStandIn, type RunningStandIn } from './stand_in';
import { measureInstalledStart, measureStartup, measureWarmStart, waitProbe } from './startup';
import { measureVideo } from './video';

// `npm run bench`: builds the app and the floor app, starts the stand-in with 100 000 posts and measures the
// app (beside the floor app) on an emulated phone and the stand-in under load. Prints the figures and keeps
// them in bench/results/.

const USER = 'u_demo_1';
const SCENARIO = 'large';

function log(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** BENCH_ONLY=video,stand-in runs only the named parts (start-up, scroll, video, stand-in). */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
const wanted = (name: string) => only === null || only.has(name.split(' ')[0]);
const BROWSER_PARTS = ['start-up', 'scroll', 'video'];

/** Runs one part; a part that throws leaves its figures as "n/a" with the reason. */
async function part(name: string, figures: Figures, run: () => Promise<void>): Promise<void> {
  if (!wanted(name)) return;
  const started = Date.now();
  log(`${name}…`);
  try {
    await run();
  } catch (err) {
    figures.add(name, 'not measured', null, '', reason(err));
  }
  log(`${name} done in ${Math.round((Date.now() - started) / 1000)} s`);
}

async function main(): Promise<void> {
  const figures = new Figures();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lanshuo-bench-'));
  const appDir = path.join(work, 'app');
  let standIn: RunningStandIn | null = null;
  try {
    // The stand-in alone needs no build: it then serves an empty app folder.
    const onPhone = BROWSER_PARTS.some(wanted);
    if (onPhone) log('building the app and the floor app (production)…');
    else fs.mkdirSync(appDir, { recursive: true });
    const build = onPhone ? buildApp(appDir) : null;
    const floorBuild = onPhone ? buildFloor(appDir) : null;

    log(`starting the stand-in with the "${SCENARIO}" seed…`);
    standIn = await startStandIn({ appDir, dataDir: path.join(work, 'data'), scenario: SCENARIO });
    figures.add('stand-in', `start with the ${SCENARIO} seed`, standIn.startMs, 'ms', '100 000 posts, 2000 boards, 1000 more people');
    const running = standIn;
    // A logged-in start asks for a newer release; the stand-in offers one, and its dialog would cover the
    // screen for the rest of the run. Answered "success": false, the app shows a one-second toast instead.
    await running.call('POST', '/__dev/faults', { path: '/release-host/package/app/version/release', mode: 'false' });

    if (build !== null && floorBuild !== null) {
      const browser = await launchBrowser();
      try {
        await warmBrowser(browser);
        const phone = await openPhone(browser, running, USER);
        await part('start-up', figures, () => measureStartup(phone.page, build, figures));
        await part('start-up warm', figures, () => measureWarmStart(phone.page, build, figures));
        await part('scroll 微趣', figures, async () => {
          if (!wanted('start-up')) await phone.page.goto('/');
          await measureScroll(phone, figures);
        });
        await phone.context.close();

        await part('start-up installed', figures, async () => {
          const installed = await openPhone(browser, running, USER, 'installed');
          try {
            await measureInstalledStart(installed.page, figures);
          } finally {
            await installed.context.close();
          }
        });

        await part('start-up vs floor', figures, () =>
          measureAgainstFloor(browser, running, USER, { name: 'app', url: '/', build }, { name: 'floor', url: FLOOR_URL, build: floorBuild }, figures),
        );

        await part('video', figures, async () => {
          const fresh = await openPhone(browser, running, USER);
          try {
            await fresh.page.goto('/');
            // The shell settles (its first feed on screen) before the tap.
            await waitProbe(fresh.page, (s) => (s.firstCard['feed-watching'] ?? 0) > 0, 60_000);
            await fresh.page.waitForTimeout(1000);
            await measureVideo(fresh, figures);
          } finally {
            await fresh.context.close();
          }
        });
      } finally {
        await browser.close();
      }
    }

    await part('stand-in', figures, () => measureLoad(running, figures));
    await part('stand-in mixed', figures, () => measureMixedLoad(running, figures));
  } finally {
    await standIn?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }

  const profile = `phone 390x844 touch zh-CN, CPU ${CPU_SLOWDOWN}x slower, network ${NETWORK.downloadKbps / 1000} Mbps down / ${NETWORK.latencyMs} ms`;
  console.log(`\n岚朔社区 benchmarks — ${profile}\n`);
  console.log(figures.table());
  const resultsDir = path.join('bench', 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = path.join(resultsDir, `${stamp}.json`);
  const machine = { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? '', memoryGiB: Math.round(os.totalmem() / 2 ** 30), node: process.version };
  fs.writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), commit: gitCommit(), profile, machine, figures: figures.list }, null, 2) + '\n');
  console.log(`\nwritten to ${file}`);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
