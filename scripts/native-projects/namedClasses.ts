/**
 * The Java and Kotlin classes that native code finds by their name, and whether a release build (R8) keeps that
 * name. Native code names a class in a JNI descriptor (fbjni's `kJavaDescriptor = "Lcom/…;"`, which
 * `javaClassStatic()` and `registerNatives()` look up when the library loads) or in a lookup call (`FindClass`,
 * `findClassStatic`, `findClassLocal`, `Class.forName`). R8 may rename or remove a class no rule keeps, and the
 * lookup then fails at run time: only a phone build would show it.
 *
 * A class counts as kept when the declaration of the class itself carries an annotation that a keep rule honours
 * (not one elsewhere in its file, as on a member or another class), or when a `-keep` rule names it.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface NamedClass {
  /** The class as Java names it: `com.margelo.nitro.core.HybridObject$CxxPart`. */
  name: string;
  /** The files (relative to `base`) that name it. */
  namedIn: string[];
}

const NATIVE_SOURCE = /\.(c|cc|cpp|h|hpp)$/;
const JVM_SOURCE = /\.(kt|java)$/;

/** Folders of a package that never reach the Android build. */
const NOT_ANDROID = new Set(['node_modules', 'ios', 'apple', 'example', 'examples', '__tests__', 'test']);

/** The files under a package whose names pass the test, leaving out what the Android build never reads. */
function androidFiles(root: string, test: RegExp): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(root, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !test.test(entry.name)) continue;
    const full = path.join(entry.parentPath, entry.name);
    if (
      path
        .relative(root, full)
        .split(path.sep)
        .some((part) => NOT_ANDROID.has(part))
    )
      continue;
    out.push(full);
  }
  return out;
}

/** Descriptors and lookups by name: `L…;` in a descriptor constant, a slash or dot name in a lookup call. */
const NAMINGS: [RegExp, RegExp][] = [
  [NATIVE_SOURCE, /kJavaDescriptor\s*=\s*"L([\w/$]+);"/g],
  [NATIVE_SOURCE, /\b(?:FindClass|findClassStatic|findClassLocal)\s*\(\s*"L?([\w/$.]+?);?"/g],
  [JVM_SOURCE, /\bClass\.forName\s*\(\s*"([\w.$]+)"/g],
];

/** Every class the given packages' native (and JVM) sources name, with where. */
export function classesNamedByName(roots: string[], base: string): NamedClass[] {
  const found = new Map<string, Set<string>>();
  for (const root of roots) {
    for (const [files, pattern] of NAMINGS) {
      for (const file of androidFiles(root, files)) {
        for (const [, raw] of fs.readFileSync(file, 'utf8').matchAll(pattern)) {
          const name = raw.replaceAll('/', '.');
          if (!found.has(name)) found.set(name, new Set());
          found.get(name)?.add(path.relative(base, file));
        }
      }
    }
  }
  return [...found]
    .map(([name, files]) => ({ name, namedIn: [...files].sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Classes of the Android platform and the Java library: part of the system, never shrunk with the app. */
export const isPlatformClass = (name: string) => /^(java|javax|android|dalvik)\./.test(name);

export interface Declaration {
  file: string;
  /** The annotations on the class's own declaration, fully qualified where the file's imports say. */
  annotations: string[];
}

const MODIFIERS =
  'public|private|protected|internal|open|abstract|final|sealed|data|inner|static|value|fun|enum|annotation|strictfp';

/**
 * The declarations of a class in the given Kotlin and Java sources: the file whose package is the class's and
 * that declares its outermost class, and in it the declaration of the (innermost) class, with the annotations
 * directly in front of it (between them only other annotations, modifiers and comments).
 */
export function declarationsOf(name: string, sources: Map<string, string>): Declaration[] {
  const [outer, ...nested] = name.split('$');
  const pkg = outer.slice(0, outer.lastIndexOf('.'));
  const simple = (nested.at(-1) ?? outer.slice(outer.lastIndexOf('.') + 1)).replace(/\W/g, '');
  const outerSimple = outer.slice(outer.lastIndexOf('.') + 1);
  const declaration = (className: string) =>
    new RegExp(
      `((?:(?:@[\\w.:]+(?:\\([^()]*\\))?|${MODIFIERS}|/\\*[\\s\\S]*?\\*/|//[^\\n]*)\\s+)*)(?:class|interface|object|enum|@interface)\\s+${className}\\b`,
      'g',
    );
  const out: Declaration[] = [];
  for (const [file, text] of sources) {
    if (!new RegExp(`^\\s*package\\s+${pkg.replaceAll('.', '\\.')}\\s*;?\\s*$`, 'm').test(text)) continue;
    if (!declaration(outerSimple).test(text)) continue;
    const imports = new Map(
      [...text.matchAll(/^\s*import\s+([\w.]+)\s*;?\s*$/gm)].map((m) => [m[1].split('.').pop(), m[1]]),
    );
    for (const match of text.matchAll(declaration(simple))) {
      const annotations = [...match[1].replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '').matchAll(/@([\w.:]+)/g)]
        .map((m) => m[1])
        // a use-site target (`@get:Keep`) marks a member, not the class
        .filter((a) => !a.includes(':'))
        .map((a) => (a.includes('.') ? a : (imports.get(a) ?? `${pkg}.${a}`)));
      out.push({ file, annotations });
    }
  }
  return out;
}

/** Reads the Kotlin and Java sources under the given folders, by file name. */
export function jvmSources(roots: string[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const root of roots)
    for (const file of androidFiles(root, JVM_SOURCE)) out.set(file, fs.readFileSync(file, 'utf8'));
  return out;
}

/** The ProGuard class-name pattern as a regular expression: `**` any characters, `*` any but a dot. */
function classPattern(pattern: string): RegExp {
  const body = pattern
    .split(/(\*\*|\*|\?)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^.]*' : part === '?' ? '[^.]' : part.replace(/[.$]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

/**
 * What a set of rules keeps by name: the class patterns of `-keep` rules that let R8 neither rename nor remove
 * (no `allowobfuscation`, no `allowshrinking`), and the annotations of `-keep @Annotation class *` rules.
 */
export function keepRules(text: string): { classes: RegExp[]; annotations: string[] } {
  const classes: RegExp[] = [];
  const annotations: string[] = [];
  for (const [, modifiers, annotation, pattern] of text
    .replace(/#[^\n]*/g, '')
    .matchAll(/^\s*-keep((?:,\w+)*)\s+(?:@([\w.]+)\s+)?(?:class|interface|enum)\s+([\w.$*?]+)/gm)) {
    if (/allowobfuscation|allowshrinking/.test(modifiers)) continue;
    if (annotation) {
      if (pattern === '*' || pattern === '**') annotations.push(annotation);
    } else classes.push(classPattern(pattern));
  }
  return { classes, annotations };
}

/** The consumer rule files a library's Gradle build hands to the app (`consumerProguardFiles`). */
export function consumerRules(androidDir: string): string[] {
  const out: string[] = [];
  for (const file of ['build.gradle', 'build.gradle.kts']) {
    const gradle = path.join(androidDir, file);
    if (!fs.existsSync(gradle)) continue;
    for (const [, list] of fs.readFileSync(gradle, 'utf8').matchAll(/consumerProguardFiles\s*\(?([^\n)]*)/g))
      for (const [, name] of list.matchAll(/["']([^"']+)["']/g)) {
        const rules = path.join(androidDir, name);
        if (fs.existsSync(rules)) out.push(rules);
      }
  }
  return out;
}
