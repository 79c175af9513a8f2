import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { verify } = require('../android/compile-check/verify-expo-stubs');

const stubsDir = path.join(__dirname, '../android/compile-check/expo-stubs');
const expoDir = path.dirname(require.resolve('expo-modules-core/package.json'));

/** A stub folder and an "installed" folder, each with one file at the same path. */
function folders(stub: string, real: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-stubs-'));
  const write = (dir: string, text: string) => {
    const file = path.join(root, dir, 'main/java/expo/M.kt');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  write('stubs', stub);
  write('real', real);
  return [path.join(root, 'stubs'), path.join(root, 'real')] as const;
}

const REAL = `
package expo
@DefinitionMarker
open class Builder(
  @PublishedApi internal val module: Module? = null,
  converters: Converters? = module?.converters()
) : Base(
  converters
), Other {
  private val url = "http://example/{x}" // braces and slashes in a string
  private val open = '{'
  private val quote = '"'
  /** Sets the name. */
  fun Name(name: String) {
    this.name = name
  }

  @JvmName("AsyncFunctionTwo")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): Component {
    fun helper(x: Int) = x
    return make(name) { (p0, p1) -> body(p0, p1) }
  }
}
fun Builder.Extra(block: Builder.() -> Unit) = Unit
`;

describe('the Expo stubs check', () => {
  test('the stubs in the tree match the installed expo-modules-core', () => {
    const { checked, problems } = verify(stubsDir, path.join(expoDir, 'android/src'));
    expect(problems).toEqual([]);
    expect(checked).toBeGreaterThan(0);
  });

  test('a stub with the same signatures matches, across lines, annotations and constructors', () => {
    const stub = `package expo
open class Builder(module: Module? = null) : Base() {
  fun Name(name: String) { throw NotImplementedError() }
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): Component =
    throw NotImplementedError()
}
fun Builder.Extra(block: Builder.() -> Unit) = Unit
`;
    expect(verify(...folders(stub, REAL)).problems).toEqual([]);
  });

  test.each([
    [
      'a changed parameter type',
      'open class Builder : Base {\n  fun Name(name: CharSequence) {}\n}',
      'fun Name(name: CharSequence)',
    ],
    [
      'a changed lambda type',
      'open class Builder : Base {\n  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): Component = TODO()\n}',
      'crossinline body: (p0: P0) -> R',
    ],
    [
      'a member the class no longer has',
      'open class Builder : Base {\n  fun Events(vararg events: String) {}\n}',
      'fun Events',
    ],
    [
      'a member of another class',
      'open class Builder : Base\nclass Other {\n  fun Name(name: String) {}\n}',
      'in Other',
    ],
    [
      'a local function taken for a member',
      'open class Builder : Base {\n  fun helper(x: Int)\n}',
      'fun helper',
    ],
    ['a supertype it no longer has', 'open class Builder : Gone', 'open class Builder : Gone'],
    ['a class that is no longer open', 'class Builder : Base', 'class Builder : Base'],
  ])('%s is reported', (_what, body, reported) => {
    const { problems } = verify(...folders(`package expo\n${body}\n`, REAL));
    expect(problems.join('\n')).toContain(reported);
  });

  test('a stub file that expo-modules-core no longer has is reported', () => {
    const [stubs, real] = folders('package expo\nclass A', 'package expo\nclass A');
    fs.renameSync(path.join(real, 'main/java/expo/M.kt'), path.join(real, 'main/java/expo/N.kt'));
    expect(verify(stubs, real).problems).toEqual(['main/java/expo/M.kt: no such file in expo-modules-core']);
  });
});
