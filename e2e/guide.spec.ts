/*
 * Holds two passages of the project's Markdown to what the running app does, so that a change on
 * either side fails here. Each test cuts its passage out with a regular expression, asserts that
 * something was found, and only then uses the captured text on the sandbox or the page. Rewording
 * or re-indenting those passages therefore means changing the expressions too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, PHONE_VIEWPORT, test } from './fixtures';

const docs = path.resolve(__dirname, '..', 'docs');
const README = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');

test('the location lock example of the web build notes works as written', async ({ app }) => {
  const notes = readFileSync(path.join(docs, 'web-build.md'), 'utf8');
  // Group 1 is the JSON body between the single quotes, group 2 the path after APP, which
  // `app.url` replaces below. The line must be indented by exactly four spaces.
  const command =
    /^ {4}curl -X POST -H 'Content-Type: application\/json' -d '(.+)' APP(\/\S+)$/m.exec(notes);
  const address = /^ {4}APP\/(\?platform=\S+)$/m.exec(notes);
  expect(command, 'the command to the sandbox').not.toBeNull();
  expect(address, 'the address to open').not.toBeNull();
  const sent = await fetch(`${app.url}${command![2]}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: command![1],
  });
  expect(sent.status).toBe(200);
  // The captured query keeps its leading "?", which `app.open` strips.
  const page = await app.open(address![1]);
  await expect(page.getByTestId('modal-title')).toHaveText('Accesso non consentito');
});

test('the README’s login place is where the app has it', async ({ app }) => {
  const section = README.slice(README.indexOf('## Log in'), README.indexOf('| Username'));
  const label =
    /the\s+person\s+icon\s+at\s+the\s+top\s+right\s+of\s+the\s+app's\s+header\s+\("([^"]+)"\)/.exec(
      section,
    );
  expect(label, 'the README names the login icon and its label').not.toBeNull();
  const page = await app.open();
  const login = page.getByTestId('header-login');
  await expect(login).toHaveAccessibleName(label![1]);
  // The icon's left edge must lie beyond 390 * 0.75 = 292.5 pixels.
  const box = await login.boundingBox();
  expect(box, 'the login icon is drawn').not.toBeNull();
  // in the header's right quarter, on the phone's screen
  expect(box!.x).toBeGreaterThan(PHONE_VIEWPORT.width * 0.75);
  expect(box!.y + box!.height).toBeLessThan(120);
  await login.click();
  await expect(page.getByTestId('modal-field-0')).toBeVisible();
  await expect(page.getByTestId('modal-field-1')).toBeVisible();
});
