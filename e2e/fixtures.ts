import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_EMAIL = 'wali@pesantren.id';
export const DEMO_WHATSAPP = '081234567890';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'santri123';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  hasAuth: boolean;
  idempotencyKey: string | null;
  at: string;
}

export interface Fault {
  path?: string;
  method?: string;
  status?: number;
  delayMs?: number;
  brokenBody?: boolean;
  message?: string;
  times?: number;
}

/** The demo server's control routes. */
export class Demo {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__demo/reset', { data: {} })).ok()).toBeTruthy();
  }

  async forceVersion(body: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__demo/version', { data: body })).ok()).toBeTruthy();
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__demo/fault', { data: fault })).ok()).toBeTruthy();
  }

  async requests(): Promise<RecordedRequest[]> {
    const res = await this.request.get('/__demo/requests');
    return ((await res.json()) as { data: RecordedRequest[] }).data;
  }

  /** The recorded requests whose path contains `part` (and method, when given). */
  async requestsTo(part: string, method?: string): Promise<RecordedRequest[]> {
    return (await this.requests()).filter(
      (r) => r.path.includes(part) && (method === undefined || r.method === method),
    );
  }

  async clearRequests(): Promise<void> {
    await this.request.post('/__demo/requests/clear', { data: {} });
  }
}

declare global {
  interface Window {
    __cspViolation?: (line: string) => Promise<void>;
  }
}

export const test = base.extend<{ demo: Demo; contentPolicy: void }>({
  demo: async ({ request }, use) => {
    const demo = new Demo(request);
    await demo.reset();
    await use(demo);
  },
  // Every page of every test runs under the server's Content-Security-Policy; anything it blocks
  // fails the test, so the policy is held to what the app really does.
  contentPolicy: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      await context.exposeBinding('__cspViolation', (_source, line: string) => {
        blocked.push(line);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          void window.__cspViolation?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} ${e.sample}`.trim(),
          );
        });
      });
      await use();
      expect(blocked, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and signs in as the demo guardian; resolves once the dashboard shows. */
export async function signIn(
  page: Page,
  { email = DEMO_EMAIL, password = DEMO_PASSWORD }: { email?: string; password?: string } = {},
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toBeHidden({ timeout: 15_000 });
}

/** Answers the web day picker: year, then month, then day (each list offers what fits). */
export async function pickDay(page: Page, day: Date): Promise<void> {
  await page.getByTestId('picker-year').selectOption(String(day.getFullYear()));
  await page.getByTestId('picker-month').selectOption(String(day.getMonth()));
  await page.getByTestId('picker-day').selectOption(String(day.getDate()));
}
