#!/usr/bin/env node
// Every declaration in our Expo stubs must still be declared, with the same signature and in the
// same class, in the installed expo-modules-core sources; otherwise an Expo upgrade that changes a
// member the module uses would compile against stale stubs and only break on a phone.
//
// Usage: verify-expo-stubs.js STUBS_DIR EXPO_ANDROID_SRC_DIR
// Each stub file mirrors the path of the real file under expo-modules-core/android/src/.
const fs = require('node:fs');
const path = require('node:path');

/** Source text without comments and string contents, so braces and `//` in them are not read. */
function stripNoise(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    if (two === '//') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (two === '/*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else if (text[i] === '"') {
      const triple = text.startsWith('"""', i);
      const close = triple ? '"""' : '"';
      let j = i + close.length;
      while (j < text.length && !text.startsWith(close, j)) j += text[j] === '\\' && !triple ? 2 : 1;
      out += '""';
      i = j + close.length;
    } else if (text[i] === "'" && /^'(?:\\.|[^\\'])'/.test(text.slice(i, i + 4))) {
      // A character literal such as '{' or '"'.
      const literal = text.slice(i).match(/^'(?:\\.|[^\\'])'/)[0];
      out += "' '";
      i += literal.length;
    } else {
      out += text[i];
      i++;
    }
  }
  return out;
}

/** Annotations (with balanced arguments) removed: they do not change how a call compiles here. */
function stripAnnotations(s) {
  let out = '';
  let i = 0;
  while (i < s.length) {
    if (s[i] === '@' && /[A-Za-z]/.test(s[i + 1] ?? '')) {
      i++;
      while (i < s.length && /[\w.:]/.test(s[i])) i++;
      if (s[i] === '(') {
        let depth = 0;
        do {
          if (s[i] === '(') depth++;
          else if (s[i] === ')') depth--;
          i++;
        } while (i < s.length && depth > 0);
      }
    } else {
      out += s[i];
      i++;
    }
  }
  return out;
}

const DECLARATION =
  /^((?:(?:public|internal|private|protected|open|abstract|final|override|inline|operator|infix|suspend|data|sealed|annotation|enum|const|lateinit)\s+)*)(class|interface|object|fun|val|var)\b/;

/** Up to the body (`{` or `=` outside parentheses and angle brackets), whitespace made canonical. */
function signatureOf(statement) {
  let depth = 0;
  let end = statement.length;
  for (let i = 0; i < statement.length; i++) {
    const c = statement[i];
    if (c === '(' || c === '<') depth++;
    else if (c === ')' || (c === '>' && statement[i - 1] !== '-')) depth--;
    else if (
      depth === 0 &&
      (c === '{' || (c === '=' && statement[i + 1] !== '=' && statement[i - 1] !== '!'))
    ) {
      end = i;
      break;
    }
  }
  return statement
    .slice(0, end)
    .replace(/\s+/g, ' ')
    .replace(/\(\s/g, '(')
    .replace(/\s\)/g, ')')
    .replace(/,\s*\)/g, ')')
    .replace(/\bpublic\s+/g, '')
    .trim();
}

/** A class header reduced to its kind and name, plus its supertypes without arguments. */
function classHeader(signature) {
  const m = signature.match(/^(.*?\b(?:class|interface|object)\s+\w+)/);
  const head = m[1];
  let rest = signature.slice(head.length);
  // Drop the primary constructor: the stubs cannot mirror parameters of types they do not stub.
  if (rest.trimStart().startsWith('(')) {
    let depth = 0;
    let i = rest.indexOf('(');
    do {
      if (rest[i] === '(') depth++;
      else if (rest[i] === ')') depth--;
      i++;
    } while (i < rest.length && depth > 0);
    rest = rest.slice(i);
  }
  const supertypes = [];
  const colon = rest.indexOf(':');
  if (colon >= 0) {
    let depth = 0;
    let current = '';
    for (const c of rest.slice(colon + 1)) {
      if (c === '(' || c === '<') depth++;
      if (c === ')' || c === '>') depth--;
      if (c === ',' && depth === 0) {
        supertypes.push(current);
        current = '';
      } else if (depth === 0 && c !== ')') current += c;
    }
    supertypes.push(current);
  }
  return { head, supertypes: supertypes.map((s) => s.trim()).filter(Boolean) };
}

/** Declarations of a Kotlin file as `Outer.Inner :: signature`, only those of classes and files. */
function declarationsOf(text) {
  const lines = stripAnnotations(stripNoise(text)).split('\n');
  const found = [];
  const scopes = []; // { name, depth } of each class whose body we are in
  let depth = 0;
  let bodyDepths = [0]; // depths at which a declaration belongs to a file or a class
  for (let i = 0; i < lines.length; i++) {
    // A statement runs on while its parentheses are open.
    let statement = lines[i];
    let open = count(statement, '(') - count(statement, ')');
    while (open > 0 && i + 1 < lines.length) {
      i++;
      statement += `\n${lines[i]}`;
      open = count(statement, '(') - count(statement, ')');
    }
    const trimmed = statement.trim();
    const atMemberLevel = bodyDepths[bodyDepths.length - 1] === depth;
    if (atMemberLevel && DECLARATION.test(trimmed)) {
      const signature = signatureOf(trimmed);
      const owner = scopes.map((s) => s.name).join('.');
      const kind = trimmed.match(DECLARATION)[2];
      found.push({ owner, kind, signature });
      if ((kind === 'class' || kind === 'interface' || kind === 'object') && trimmed.includes('{')) {
        const name = signature.match(/\b(?:class|interface|object)\s+(\w+)/)[1];
        scopes.push({ name, depth: depth + 1 });
        bodyDepths.push(depth + 1);
      }
    }
    depth += count(statement, '{') - count(statement, '}');
    while (scopes.length && depth < scopes[scopes.length - 1].depth) {
      scopes.pop();
      bodyDepths = bodyDepths.slice(0, -1);
    }
  }
  return found;
}

function count(s, c) {
  return s.split(c).length - 1;
}

function matches(stub, real) {
  if (stub.owner !== real.owner || stub.kind !== real.kind) return false;
  if (stub.kind !== 'class' && stub.kind !== 'interface' && stub.kind !== 'object') {
    return stub.signature === real.signature;
  }
  const a = classHeader(stub.signature);
  const b = classHeader(real.signature);
  return a.head === b.head && a.supertypes.every((s) => b.supertypes.includes(s));
}

function kotlinFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.kt'))
    .map((e) => path.relative(dir, path.join(e.parentPath ?? e.path, e.name)))
    .sort();
}

/** What no longer matches, one message per stub declaration; empty when all match. */
function verify(stubsDir, expoDir) {
  const problems = [];
  let checked = 0;
  for (const file of kotlinFiles(stubsDir)) {
    const realFile = path.join(expoDir, file);
    if (!fs.existsSync(realFile)) {
      problems.push(`${file}: no such file in expo-modules-core`);
      continue;
    }
    const real = declarationsOf(fs.readFileSync(realFile, 'utf8'));
    for (const stub of declarationsOf(fs.readFileSync(path.join(stubsDir, file), 'utf8'))) {
      checked++;
      if (real.some((r) => matches(stub, r))) continue;
      const where = stub.owner ? `in ${stub.owner}` : 'at top level';
      const near = real.filter((r) => r.owner === stub.owner && r.kind === stub.kind).map((r) => r.signature);
      const name = stub.signature.match(/(\w+)\s*(?:\(|:|$)/)?.[1];
      const similar = near.filter((s) => name && s.includes(name));
      problems.push(
        `${file}: ${where}, expo-modules-core no longer declares\n    ${stub.signature}` +
          (similar.length ? `\n  it declares\n    ${similar.join('\n    ')}` : ''),
      );
    }
  }
  return { checked, problems };
}

function main() {
  const [stubsDir, expoDir] = process.argv.slice(2);
  if (!stubsDir || !expoDir) {
    console.error('usage: verify-expo-stubs.js STUBS_DIR EXPO_ANDROID_SRC_DIR');
    process.exit(2);
  }
  const { checked, problems } = verify(stubsDir, expoDir);
  if (problems.length) {
    console.error(`Expo stubs out of date with the installed expo-modules-core:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Expo stubs: ${checked} declarations match the installed expo-modules-core`);
}

if (require.main === module) main();
module.exports = { verify };
