import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { installProbe } from './probe';
import type { RunningStandIn } from './stand_in';
import { isPartyPath } from '../server/src/parties';

// A mid-range phone: 390 x 844 with touch, Chinese, its CPU four times slower than this machine and a
// slow mobile network, both through the DevTools protocol.

export const CPU_SLOWDOWN = 4;
export const NETWORK = { downloadKbps: 1600, uploadKbps: 750, latencyMs: 150 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** The browser's first page pays for starting the renderer; a timed cold load is never that page. */
export async function warmBrowser(browser: Browser): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  } finally {
    await context.close();
  }
}

/**
 * How the app reaches its files: `network`, everything over the slow mobile link (the app as a web page);
 * `installed`, the app's files on the phone and only the outside parties 150 ms away (the phone build).
 */
export type Delivery = 'network' | 'installed';

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context (empty cache and storage) with the given user logged in the way the app keeps a login. */
export async function openPhone(browser: Browser, standIn: RunningStandIn, userId: string, delivery: Delivery = 'network'): Promise<Phone> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: standIn.url,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  });
  // tsx names functions with a helper that the page lacks; scripts handed to the page may use it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await context.addInitScript(installProbe);
  const token = (await standIn.call('POST', '/__dev/token', { userId })) as { access_token?: string; token_type?: string };
  if (!token.access_token) throw new Error(`no token for ${userId}`);
  const me = (await standIn.call('GET', '/backend/api/users/me', undefined, token.access_token)) as { success?: boolean; data?: unknown };
  if (!me.success) throw new Error(`no user record for ${userId}`);
  await context.addInitScript(
    ([t, u]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.loginUser', u);
    },
    [JSON.stringify(token), JSON.stringify(me.data)] as const,
  );
  if (delivery === 'installed') {
    // The outside parties' replies arrive a round trip late; the app's own files come at once.
    await context.route(
      (url) => isPartyPath(url.pathname),
      async (route) => {
        await new Promise((r) => setTimeout(r, NETWORK.latencyMs));
        await route.continue();
      },
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (delivery === 'network') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: (NETWORK.downloadKbps * 1000) / 8,
      uploadThroughput: (NETWORK.uploadKbps * 1000) / 8,
    });
  }
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** DOM elements of the document (shadow roots included) and the JS heap after a garbage collection. */
export async function memorySample(phone: Phone): Promise<{ domNodes: number; heapMiB: number }> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await phone.cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const domNodes = await phone.page.evaluate(() => {
    let n = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    return n;
  });
  return { domNodes, heapMiB: heap / (1024 * 1024) };
}
