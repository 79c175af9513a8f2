/** Owns the text of one input field; the screen that makes it releases it with `dispose`. */
export class TextEditingController {
  private value: string;
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.assertAlive();
    this.value = text;
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.disposed = true;
  }

  // A write after release is a bug in the screen's lifecycle; fail loudly rather than lose it.
  private assertAlive(): void {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
  }
}
