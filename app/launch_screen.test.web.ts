import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { extraColors } from '@ui/theme';

import { holdLaunchScreen, releaseLaunchScreen } from './launch_screen.web';

const publicDir = join(__dirname, '..', 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

function loadPage(): void {
  const parsed = new DOMParser().parseFromString(page, 'text/html');
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.innerHTML = parsed.body.innerHTML;
}

describe('the web launch screen', () => {
  beforeEach(loadPage);

  it('is drawn by the page alone: the splash background and the logo, named in Persian', () => {
    const screen = document.getElementById('launch-screen');
    expect(screen).not.toBeNull();
    // Outside the root, which React empties when it first draws.
    expect(document.getElementById('root')?.contains(screen)).toBe(false);
    expect(page).not.toMatch(/<script/i);

    const img = screen!.querySelector('img');
    expect(img?.getAttribute('alt')).toMatch(/^[\u0600-\u06ff\u200c ]+$/);
    const logo = readFileSync(join(publicDir, img!.getAttribute('src')!.replace(/^\//, '')));
    expect(logo.equals(readFileSync(join(__dirname, '..', 'assets', 'img', 'logo.svg')))).toBe(
      true,
    );

    const css = document.getElementById('launch-screen-style')?.textContent ?? '';
    const colour = /#launch-screen\s*{[^}]*background-color:\s*(#[0-9a-f]{6})/i.exec(css)?.[1];
    expect(colour?.toLowerCase()).toBe(extraColors().background.toLowerCase());
  });

  it('stays while held and goes when released, leaving the root', () => {
    holdLaunchScreen();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    releaseLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // A second splash (after the connection came back) finds it gone.
    expect(() => releaseLaunchScreen()).not.toThrow();
  });
});
