import { By, until, type WebDriver } from 'selenium-webdriver';
import type { Page } from 'puppeteer-core';

/** What a journey does in a page of any engine: run a probe, tap an element, reload. */
export interface EnginePage {
  run<T>(body: string): Promise<T>;
  /** Taps the element at `css` once it is there. */
  tap(css: string): Promise<void>;
  /** Taps the element at `xpath` once it is there. */
  tapXPath(xpath: string): Promise<void>;
  reload(): Promise<void>;
}

/** A Firefox page, driven over WebDriver BiDi. */
export function firefoxPage(page: Page): EnginePage {
  return {
    run: async <T>(body: string) => (await page.evaluate(`(async () => { ${body} })()`)) as T,
    tap: (css) => page.locator(css).click(),
    tapXPath: (xpath) => page.locator(`::-p-xpath(${xpath})`).click(),
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
  };
}

/** The WebKit MiniBrowser's page, driven over WebDriver. */
export function webkitPage(driver: WebDriver): EnginePage {
  return {
    run: <T>(body: string) => driver.executeScript<T>(body),
    // A screen's chunk may still be on its way, as a person would wait for it.
    tap: async (css) => {
      await (await driver.wait(until.elementLocated(By.css(css)), 15_000)).click();
    },
    tapXPath: async (xpath) => {
      await (await driver.wait(until.elementLocated(By.xpath(xpath)), 15_000)).click();
    },
    reload: () => driver.navigate().refresh(),
  };
}
