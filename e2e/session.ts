import type { Page } from 'playwright-core';

import { API } from './harness';

export type DemoCustomer = { phone?: string; email?: string; password: string };

export const AUNG_AUNG: DemoCustomer = { phone: '0912345678', password: '123456' };
export const MYA_MYA: DemoCustomer = { email: 'mya@example.com', password: '654321' };

/** Signs a demo customer in through the server, as the login screen would. */
export async function signInThroughServer(customer: DemoCustomer): Promise<{ token: string; userId: number | string }> {
  const body = customer.phone
    ? { phone: customer.phone, password: customer.password }
    : { email: customer.email, password: customer.password };
  const response = await fetch(`${API}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { data?: { n_token: string; id: number | string } };
  if (!answer.data) throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  return { token: answer.data.n_token, userId: answer.data.id };
}

/** Opens the app with a saved session, as if the customer had signed in before. */
export async function openSignedIn(page: Page, web: string, customer: DemoCustomer = AUNG_AUNG) {
  const session = await signInThroughServer(customer);
  await page.goto(web);
  await page.evaluate((saved) => localStorage.setItem('userData', JSON.stringify(saved)), session);
  await page.reload();
  return session;
}
