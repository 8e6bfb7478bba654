/*
 * Follows the static imports from index.ts through the project's own files, once for web and once
 * for android, and checks what the result holds and leaves out. `startupFiles` does the walk: the
 * patterns find the import specifiers in a file's text, `resolve` turns each into a path on disk,
 * and packages stop there. The tests then compare root-relative paths with fixed names, path
 * patterns and the list `screenModules` builds from the screens.ts files. Nothing is bundled or
 * run; source text alone decides.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');

// What the bundler follows at once; `import()` starts a piece of its own and `import type` leaves nothing.
const STATIC_IMPORTS = [
  /^\s*(?:import|export)\s+(?!type\b)[^;'"]*?\sfrom\s+['"]([^'"]+)['"]/gm,
  /^\s*import\s+['"]([^'"]+)['"]/gm,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function resolve(from: string, spec: string, platform: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  // Platform files come before plain ones, so on web `@/my_app` tries src/my_app.web.tsx before
  // src/my_app.tsx. The empty ending comes last and serves specifiers that already carry their
  // extension.
  const endings = [`.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts', '.json', ''];
  for (const stem of [base, path.join(base, 'index')])
    for (const ending of endings) {
      const file = stem + ending;
      // `existsSync` is also true for a folder, which the empty ending can hit; a folder is passed
      // over so that the search goes on to its index file.
      if (existsSync(file) && !readdirSafe(file)) return file;
    }
  throw new Error(`${spec} (from ${path.relative(ROOT, from)}) not found`);
}

function readdirSafe(file: string): boolean {
  try {
    readdirSync(file);
    return true;
  } catch {
    return false;
  }
}

/** What a file imports so that the bundler follows it at once (`import type` and `import()` left out). */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return STATIC_IMPORTS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
}

/** Every file of ours the start-up scripts carry on the platform: what index.ts reaches without `import()`. */
function startupFiles(platform: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    // Marked before its imports are read, so two files that import each other end the walk instead
    // of recursing forever.
    seen.add(file);
    if (file.endsWith('.json')) return;
    for (const spec of staticImports(file)) {
      const target = resolve(file, spec, platform);
      // `resolve` gives null for a package name, which is neither followed nor listed.
      if (target) visit(target);
    }
  };
  visit(path.join(ROOT, 'index.ts'));
  return new Set([...seen].map((file) => path.relative(ROOT, file)));
}

/** Each feature's screens modules and the screen modules they name. */
function screenModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name === 'screens.ts') {
        found.push(path.relative(ROOT, full));
        for (const match of readFileSync(full, 'utf8').matchAll(STATIC_IMPORTS[0]))
          found.push(path.relative(ROOT, resolve(full, match[1], 'web') as string));
      }
    }
  };
  walk(SRC);
  return found;
}

describe.each(['web', 'android'])('the start-up bundle (%s)', (platform) => {
  const startup = startupFiles(platform);

  it('carries the splash and the sign-in screen', () => {
    expect(startup).toContain('src/view/login/splash_form.tsx');
    expect(startup).toContain('src/view/login/login_screen.tsx');
  });

  it("carries no feature's screens: each loads as a piece of its own", () => {
    const screens = screenModules();
    // Without this floor, a walk that found no screens.ts would leave an empty list, and the next
    // check would pass with nothing compared.
    expect(screens.length).toBeGreaterThan(20);
    expect(screens.filter((file) => startup.has(file))).toEqual([]);
  });

  it("carries no feature code: no other feature's views, API clients, repositories or records", () => {
    const featureCode = [...startup].filter(
      (file) =>
        /^src\/(view|model)\//.test(file) &&
        !/^src\/(view|model)\/login\//.test(file) &&
        !/^src\/model\/[^/]+\.ts$/.test(file),
    );
    const services = [...startup].filter(
      (file) =>
        /^src\/view_model\/(api_client|repo)\//.test(file) && !/\/(login_|api_helper|repo_helper)/.test(file),
    );
    expect([...featureCode, ...services]).toEqual([]);
    expect(startup).not.toContain('src/view_model/service/services.ts');
  });

  it('carries neither language file nor the HTTP library: each is fetched when it is first needed', () => {
    expect([...startup].filter((file) => file.startsWith('assets/locale/'))).toEqual([]);
    // Packages never enter the set, so the files are read again to look for the import itself.
    const axiosUsers = [...startup].filter(
      (file) => /\.tsx?$/.test(file) && staticImports(path.join(ROOT, file)).includes('axios'),
    );
    expect(axiosUsers).toEqual([]);
  });
});
