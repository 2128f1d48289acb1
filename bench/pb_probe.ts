/*
 * Measures how long a tap takes to become moving audio, first through the player page and then
 * through a bare `Audio` element in the same page. The first 12 audios go to the player and the
 * next 11 to the bare element, so no audio is played by both. Hooks installed in the page collect
 * timestamps in `window.marks`, which each tap empties first and then reads back relative to its
 * own start. Both parts print medians of the time to playback and of the start of the audio
 * request.
 */
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium_path.ts';
import { playerPageHtml, playerPagePath } from '../e2e/support/player_page_bundle.ts';
import { clientToken } from '../server/env_file.ts';
import { startDemoServer } from '../server/start.ts';
import { writeFileSync } from 'node:fs';

const server = await startDemoServer({ port: 0, testControls: false });
/**
 * Playback is started from script with no user gesture, which the default autoplay policy can
 * refuse.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
const response = await fetch(`${server.origin}/api/podcasts`, { headers: { 'X-AUTH-CLIENT': 'android', 'X-AUTH-TOKEN': clientToken(), 'X-LOCALE': 'EN' } });
const audios = ((await response.json()) as { data: { id: string; audio: string }[] }).data.slice(0, 24);
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// Functions given to `evaluate` run in the page from their source text; if that text calls
// `__name`, the page needs its own definition.
await page.addInitScript('window.__name = (f) => f');
const body = await playerPageHtml();
await page.route(`**${playerPagePath}`, (route) => route.fulfill({ contentType: 'text/html', body }));
await page.goto(`${server.origin}${playerPagePath}`);
await page.waitForFunction(() => 'player' in window);
await page.evaluate(() => {
  const w = window as any;
  w.marks = [];
  const origPlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { w.marks.push(['play', performance.now()]); return origPlay.call(this); };
  // The native accessor is kept before it is replaced; the new setter and getter call it, so `src`
  // works as before.
  const desc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', { set(v) { w.marks.push(['src', performance.now()]); desc.set!.call(this, v); }, get() { return desc.get!.call(this); } });
  // Each mark holds the name, `requestStart`, then `startTime`, so index 2 is `startTime`. An
  // entry arrives once its resource has finished loading.
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name.includes('/media/')) w.marks.push(['req ' + e.name.split('/').pop(), (e as PerformanceResourceTiming).requestStart, (e as PerformanceResourceTiming).startTime]); }).observe({ type: 'resource', buffered: false });
});
const cdp = await page.context().newCDPSession(page);
// Keeps each tap's request on the network, not the HTTP cache.
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
const appReq: number[] = [], appMs: number[] = [];
for (let i = 0; i < 12; i++) {
  // The profile starts at the third tap, leaving out the first two.
  if (i === 2 && process.env.PROFILE) await cdp.send('Profiler.start');
  await page.waitForTimeout(300);
  const r = await page.evaluate(async ({ json, mode }) => {
    const w = window as any;
    w.mode = mode;
    w.marks = [];
    const el = document.querySelector('audio')!;
    const t0 = performance.now();
    w.player.playAudio(json);
    const sync = performance.now() - t0;
    // Playback counts as begun when the position has moved, not when `play()` is called.
    await new Promise<void>((res) => { const c = () => (el.currentTime > 0 && !el.paused ? res() : setTimeout(c, 0)); c(); });
    const ms = performance.now() - t0;
    // Gives the request's entry time to reach the observer before the marks are read.
    await new Promise((r) => setTimeout(r, 200));
    const marks = w.marks.map((m: any[]) => [m[0], ...m.slice(1).map((x: number) => +(x - t0).toFixed(1))]);
    if (w.mode === 'pause') w.player.pauseAudio(); else await w.player.stop();
    return { ms, sync, marks };
  }, { json: audios[i], mode: process.env.MODE ?? 'stop' });
  // The first tap is left out as a warm-up, leaving 11 values. A tap without an .mp3 mark counts
  // as 0.
  if (i > 0) { appMs.push(r.ms); appReq.push((r.marks.find((m: any[]) => String(m[0]).endsWith('.mp3')) ?? [0,0,0])[2]); }
}
/**
 * Sorts a copy; of 11 values it takes index 5, the middle one.
 */
const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]!.toFixed(1);
console.log('app later taps ms', med(appMs), 'request start', med(appReq));
const { profile } = process.env.PROFILE ? await cdp.send('Profiler.stop') : { profile: {} };
writeFileSync('/tmp/pb/tap.cpuprofile', JSON.stringify(profile));
// bare
const bareReq: number[] = [], bareMs: number[] = [];
for (let i = 12; i < 23; i++) {
  const url = new URL(audios[i]!.audio, server.origin).href;
  await page.waitForTimeout(300);
  const r = await page.evaluate(async (url) => {
    const w = window as any; w.marks = [];
    // One element is reused for all the bare taps.
    w.bare ??= new Audio(); const el = w.bare as HTMLAudioElement;
    const t0 = performance.now(); el.src = url; void el.play();
    await new Promise<void>((res) => { const c = () => (el.currentTime > 0 && !el.paused ? res() : setTimeout(c, 0)); c(); });
    const ms = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 200));
    const marks = w.marks.map((m: any[]) => [m[0], ...m.slice(1).map((x: number) => +(x - t0).toFixed(1))]);
    // Removing `src` and calling `load()` empties the element, so the next tap starts with no
    // media.
    el.pause(); el.removeAttribute('src'); el.load();
    return { ms, marks };
  }, url);
  bareMs.push(r.ms); bareReq.push((r.marks.find((m: any[]) => String(m[0]).endsWith('.mp3')) ?? [0,0,0])[2]);
}
console.log('bare ms', med(bareMs), 'request start', med(bareReq));
await browser.close(); await server.close();
