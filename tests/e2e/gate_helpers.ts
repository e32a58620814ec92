// The parental gate as a grown-up meets it: the dialog, and answering it.
import type { Page } from '@playwright/test';

export const gate = (page: Page) => page.getByRole('dialog', { name: 'Ask a grown-up' });

/** Answers the question on screen, rightly unless told otherwise. */
export async function answerGate(page: Page, right = true): Promise<void> {
  const prompt = await gate(page)
    .getByText(/^What is \d x \d\?$/)
    .textContent();
  const [, a, b] = /(\d) x (\d)/.exec(prompt!)!;
  const product = Number(a) * Number(b);
  await gate(page)
    .getByRole('textbox', { name: 'Answer' })
    .fill(String(right ? product : product + 1));
  await gate(page).getByRole('button', { name: 'Continue' }).click();
}
