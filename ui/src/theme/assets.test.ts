/** @jest-environment node */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { strFromU8, unzipSync } from 'fflate';

/**
 * The directory that holds `ui`, `assets` and `scripts`, three levels above this one.
 */
const root = path.join(__dirname, '..', '..', '..');
const assets = path.join(root, 'assets');

/**
 * Recurses into subdirectories and flattens the result, so callers get full paths of files only;
 * an empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
}

/**
 * There is no field for text, because the parser accepts nothing but white space between tags.
 */
type Element = { name: string; attrs: Record<string, string>; children: Element[] };

/** A small strict XML reader: enough to reject what react-native-svg would choke on. */
function parseXml(source: string): Element {
  // The one cursor shared by all the helpers below. Each leaves it just past what it consumed, and
  // `fail` reports it as the place of the error.
  let at = 0;
  const fail = (why: string): never => {
    throw new Error(`${why} at offset ${at}`);
  };
  const skipSpace = () => {
    while (at < source.length && /\s/.test(source[at])) at++;
  };
  const readName = () => {
    const start = at;
    while (at < source.length && /[A-Za-z0-9_:.-]/.test(source[at])) at++;
    // Besides catching a missing name, this turns away comments, doctypes and XML declarations:
    // after the "<" of `<!--` or `<?xml` comes a character no name may hold.
    if (at === start) fail('expected a name');
    return source.slice(start, at);
  };
  const readElement = (): Element => {
    if (source[at] !== '<') fail('expected "<"');
    at++;
    const name = readName();
    const attrs: Record<string, string> = {};
    // Each pass consumes one attribute or throws. A "/>" returns the element without children, a
    // ">" leads on to the content loop, and a source that ends here fails in `readName`.
    for (;;) {
      skipSpace();
      if (source.startsWith('/>', at)) {
        at += 2;
        return { name, attrs, children: [] };
      }
      if (source[at] === '>') {
        at++;
        break;
      }
      const attr = readName();
      skipSpace();
      if (source[at] !== '=') fail(`attribute ${attr} without a value`);
      at++;
      skipSpace();
      const quote = source[at];
      if (quote !== '"' && quote !== "'") fail(`unquoted attribute ${attr}`);
      // Searches for the same quote character that opened the value, so the other kind may stand
      // inside it.
      const end = source.indexOf(quote, at + 1);
      if (end < 0) fail('unterminated attribute');
      const value = source.slice(at + 1, end);
      if (value.includes('<')) fail(`"<" inside attribute ${attr}`);
      if (attr in attrs) fail(`attribute ${attr} given twice`);
      attrs[attr] = value;
      at = end + 1;
    }
    const children: Element[] = [];
    for (;;) {
      const text = source.indexOf('<', at);
      if (text < 0) fail(`<${name}> is never closed`);
      // Only white space may stand between tags. In `a<rect` the slice before "<" is "a", which
      // fails.
      if (source.slice(at, text).trim() !== '') fail(`text inside <${name}>`);
      at = text;
      if (source.startsWith('</', at)) {
        at += 2;
        const closing = readName();
        if (closing !== name) fail(`</${closing}> closes <${name}>`);
        skipSpace();
        if (source[at] !== '>') fail('expected ">"');
        at++;
        return { name, attrs, children };
      }
      // The cursor stands on the child's "<", as `readElement` requires, and comes back just past
      // the child's end, ready for the next sibling or the closing tag.
      children.push(readElement());
    }
  };
  skipSpace();
  const rootElement = readElement();
  skipSpace();
  // A second root element or a trailing comment ends up here, since only white space may follow
  // the root.
  if (at !== source.length) fail('content after the root element');
  return rootElement;
}

// No defs or gradients: the SVG transformer renames every id to "a", "b", ... per file, and on the
// web all pictures share one document, so the first picture's gradient would paint every other.
const ALLOWED = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
]);

/**
 * Visits a parent before its children, so problems come out in document order.
 */
function walk(e: Element, visit: (e: Element) => void) {
  visit(e);
  e.children.forEach((c) => walk(c, visit));
}

/** Every problem react-native-svg or the app would have with one picture. */
function svgProblems(source: string): string[] {
  let tree: Element;
  try {
    tree = parseXml(source);
  } catch (e) {
    // Without a tree nothing else can be checked, so a parse error is the only problem returned.
    return [`not well-formed: ${(e as Error).message}`];
  }
  const problems: string[] = [];
  if (tree.name !== 'svg') problems.push(`root is <${tree.name}>`);
  if (tree.attrs.xmlns !== 'http://www.w3.org/2000/svg') problems.push('no svg namespace');
  // "0 0 4 4" becomes [0, 0, 4, 4]. A missing viewBox becomes [0], because splitting an empty
  // string gives one empty part, and the length test below turns it away.
  const box = (tree.attrs.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length !== 4 || box.some(Number.isNaN) || box[2] <= 0 || box[3] <= 0) {
    problems.push('no usable viewBox');
  }
  for (const side of ['width', 'height']) {
    // The negated comparison matters: a missing side, "100%" or "4px" converts to NaN, and `NaN <=
    // 0` would be false and let it through.
    if (!(Number(tree.attrs[side]) > 0)) problems.push(`no numeric ${side}`);
  }
  walk(tree, (e) => {
    if (!ALLOWED.has(e.name)) problems.push(`element <${e.name}>`);
    for (const [k, v] of Object.entries(e.attrs)) {
      // The suffix test covers both `href` and `xlink:href`.
      if (k === 'style' || k === 'class' || k === 'filter' || k === 'mask' || k.endsWith('href')) {
        problems.push(`attribute ${k} on <${e.name}>`);
      }
      if (v.includes('url(')) problems.push(`reference ${v} on <${e.name}>`);
      // Beyond the path command letters only digits, signs, dots, commas and white space pass, so
      // a number with an exponent such as 1e-3 is reported too.
      if (k === 'd' && /[^MmLlHhVvCcSsQqTtAaZz0-9.,\s+-]/.test(v)) {
        problems.push(`odd path data on <${e.name}>`);
      }
    }
  });
  return problems;
}

describe('pictures', () => {
  const pictures = filesUnder(path.join(assets, 'img')).filter((f) => f.endsWith('.svg'));

  // The relative path only names the test; the file is read through the full one.
  it.each(pictures.map((f) => [path.relative(assets, f), f]))(
    '%s is plain SVG that react-native-svg draws',
    (_name, file) => {
      expect(svgProblems(fs.readFileSync(file, 'utf8'))).toEqual([]);
    },
  );

  it('the checker rejects what would break a picture', () => {
    const ok =
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
    // The unchanged picture must pass first, so that each rejection below comes from the single
    // change made to it.
    expect(svgProblems(ok)).toEqual([]);
    const bad: [string, string][] = [
      [
        ok.replace('<rect width="4" height="4"/>', '<rect width="4" height="4">'),
        'not well-formed',
      ],
      [ok.replace('</svg>', '</g>'), 'not well-formed'],
      [ok.replace('<rect', 'a<rect'), 'not well-formed'],
      [ok.replace('<rect', '<text x="1"/><rect'), 'element <text>'],
      [ok.replace('<rect', '<style/><rect'), 'element <style>'],
      [ok.replace('<rect', '<image width="1" height="1"/><rect'), 'element <image>'],
      [ok.replace(' viewBox="0 0 4 4"', ''), 'no usable viewBox'],
      [ok.replace('width="4" height="4" viewBox', 'viewBox'), 'no numeric width'],
      [ok.replace('<rect', '<rect fill="url(#nowhere)"'), 'reference url(#nowhere)'],
      [ok.replace('<rect', '<defs/><rect'), 'element <defs>'],
      [ok.replace('<rect', '<rect style="fill:red"'), 'attribute style on <rect>'],
    ];
    for (const [source, problem] of bad) {
      // One change may raise several problems: dropping the size gives "no numeric width; no
      // numeric height". The joined list therefore only has to contain the expected one.
      expect(svgProblems(source).join('; ')).toContain(problem);
    }
  });

  it('has every picture the screens and the weather card ask for', () => {
    const named = [
      'logo',
      'school_vector',
      'login_vector',
      'calendar',
      'no_data',
      'teacher',
      'scanbarcode',
      'usertick',
      'messagetext',
      'car',
      'alarm',
      'book1',
      'avatar',
      'upload',
      'trash',
      'edit',
      'edit_2',
      'box_group',
      'iran',
    ].map((n) => `img/${n}.svg`);
    // The card's own icons, and "w" + every imageName the school service sends.
    const weather = ['location.svg', 'wind.svg', 'drop.svg']
      .concat(
        ['01d', '01n', '02d', '02n', '03d', '04d', '09d', '10d', '11d', '13d', '50d'].map(
          (code) => `w${code}.svg`,
        ),
      )
      .map((n) => `img/weather/${n}`);
    // Collects the absent files first, so a failure names all of them and not just the first.
    const missing = [...named, ...weather].filter((f) => !fs.existsSync(path.join(assets, f)));
    expect(missing).toEqual([]);
  });

  it('records the source and licence of every packaged file', () => {
    const readme = fs.readFileSync(path.join(assets, 'README.md'), 'utf8');
    // Looks for the bare file name anywhere in the README, so files of the same name in two
    // directories are covered by one mention.
    const unlisted = filesUnder(assets)
      .map((f) => path.relative(assets, f))
      .filter((f) => f !== 'README.md' && !readme.includes(path.basename(f)));
    expect(unlisted).toEqual([]);
  });
});

describe('splash animation', () => {
  const archivePath = path.join(assets, 'lottie', 'school.lottie');

  /** The entry the splash plays: the first ".json" that is not the manifest. */
  function animationOf(archive: Uint8Array): { name: string; json: any } {
    const entries = unzipSync(archive);
    const name = Object.keys(entries).find(
      (n) => n.endsWith('.json') && !n.endsWith('manifest.json'),
    );
    if (!name) throw new Error('no animation entry');
    return { name, json: JSON.parse(strFromU8(entries[name])) };
  }

  it('is a zipped Lottie animation of about two seconds made of solid shapes', () => {
    const { name, json } = animationOf(fs.readFileSync(archivePath));
    expect(name).toBe('animations/school.json');
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(json).toHaveProperty(key);
    expect(json.v).toMatch(/^5\./);
    expect(json.w).toBeGreaterThan(0);
    expect(json.h).toBeGreaterThan(0);
    // Frames divided by frames per second: 60 frames at 30 a second make 2. The precision of 1
    // allows a difference below 0.05 seconds.
    expect((json.op - json.ip) / json.fr).toBeCloseTo(2, 1);
    // Needed for the layer type check that follows, which two empty lists would pass.
    expect(json.layers.length).toBeGreaterThan(0);
    // Shape layers only: no pictures to fetch, nothing a player could fail to find.
    expect(json.layers.map((l: { ty: number }) => l.ty)).toEqual(json.layers.map(() => 4));
    expect(json.assets ?? []).toEqual([]);

    const keyframeValues: unknown[] = [];
    const expressions: string[] = [];
    // Walks the whole layer tree, since animated properties and expressions can sit at any depth.
    const visit = (node: unknown) => {
      if (Array.isArray(node)) return node.forEach(visit);
      if (node === null || typeof node !== 'object') return;
      const o = node as Record<string, unknown>;
      // An animated property: { a: 1, k: [{ t, s }, ...] }.
      if (o.a === 1 && Array.isArray(o.k)) {
        // A keyframe without `s` is collected as undefined and so fails the array check at the
        // end.
        for (const kf of o.k as Record<string, unknown>[]) keyframeValues.push(kf.s);
      }
      // Only a string `x` is taken for an expression; numbers and arrays under that key are
      // ordinary data.
      if (typeof o.x === 'string') expressions.push(o.x);
      Object.values(o).forEach(visit);
    };
    visit(json.layers);
    expect(expressions).toEqual([]);
    // Proves that the walk found keyframes at all; with none, the array check would pass without
    // testing anything.
    expect(keyframeValues.length).toBeGreaterThan(0);
    // Players read keyframe values as arrays even for a single number; a bare number draws nothing.
    expect(keyframeValues.filter((s) => !Array.isArray(s))).toEqual([]);
  });

  it('matches what its generator writes, so the script and the archive never drift apart', () => {
    // A fresh temporary directory keeps the generator's output away from the packaged archive it
    // is compared with.
    const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'splash-')), 'school.lottie');
    // Runs the script with the same Node binary as the tests; a non-zero exit throws and fails the
    // test.
    execFileSync(process.execPath, [path.join(root, 'scripts', 'make_splash_lottie.js'), out]);
    // Compares byte for byte, so the generator has to be deterministic: a changing timestamp
    // inside the zip would be enough to fail this.
    expect(Buffer.compare(fs.readFileSync(out), fs.readFileSync(archivePath))).toBe(0);
  });
});
