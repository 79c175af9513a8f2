import {
  cardTexts,
  cleanUpDashboardAfterEach,
  fromNative,
  paymentMap,
  renderDashboard,
  textsOf,
} from '../../test/render_dashboard';

cleanUpDashboardAfterEach();

const BANKS = ['Banesco', 'Mercantil', 'Zelle'];
const payment = (i: number) =>
  paymentMap({
    bank: BANKS[i % 3] ?? '',
    reference: String(5000 + i),
    amount: `${i}.00`,
    timestamp: BigInt(new Date(2026, 0, 5, 9, i % 60).getTime()),
  });
const referencesOfCards = () => cardTexts().map((card) => card.split('|')[2]);
const csvReferences = (csv: string) =>
  csv
    .split('\n')
    .slice(1, -1)
    .map((line) => line.split(',')[3]);

describe('a burst of payments arriving in one turn', () => {
  test('all are listed, newest first, none lost', async () => {
    const { fake, screen, fireEvent, clipboard } = await renderDashboard();
    const count = 250;
    await fromNative(() => {
      for (let i = 0; i < count; i++) fake.event(payment(i));
    });

    const newestFirst = Array.from({ length: count }, (_, i) => String(5000 + count - 1 - i));
    const shown = referencesOfCards();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(newestFirst.slice(0, shown.length).map((ref) => `Ref: ${ref}`));

    await fireEvent.press(screen.getByLabelText('Exportar para Contador (CSV)'));
    expect(screen.getByText(`Total transacciones: ${count}`)).toBeTruthy();
    // The dialog draws its first lines; the copy is the whole text.
    const preview = textsOf('csv-line');
    expect(preview.length).toBeGreaterThan(1);
    expect(preview.length).toBeLessThan(count);
    expect(csvReferences(`${preview.join('\n')}\n`)).toEqual(
      newestFirst.slice(0, preview.length - 1).map((ref) => `"${ref}"`),
    );
    await fireEvent.press(screen.getByText('Copiar CSV'));
    const [[copied]] = clipboard.setStringAsync.mock.calls as [[string]];
    expect(csvReferences(copied)).toEqual(newestFirst.map((ref) => `"${ref}"`));
  });

  test('while a search is on: the matching ones join the filtered list in order, the rest after clearing', async () => {
    const { fake, screen, fireEvent } = await renderDashboard();
    await fromNative(() => fake.event(payment(0)));
    await fireEvent.changeText(screen.getByLabelText('Search payments'), 'zelle');
    await fromNative(() => {
      for (let i = 1; i <= 12; i++) fake.event(payment(i));
    });
    // Zelle is every third payment: 2, 5, 8 and 11 of this burst.
    expect(referencesOfCards()).toEqual(['Ref: 5011', 'Ref: 5008', 'Ref: 5005', 'Ref: 5002']);

    await fromNative(() => fake.event(payment(14)));
    expect(referencesOfCards()[0]).toBe('Ref: 5014');

    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(referencesOfCards().slice(0, 4)).toEqual(['Ref: 5014', 'Ref: 5012', 'Ref: 5011', 'Ref: 5010']);
  });
});
