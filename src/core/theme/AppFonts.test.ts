import { AppFonts } from './AppFonts';

describe('AppFonts', () => {
  afterEach(() => AppFonts.usarFuentesDelSistema(false));

  it.each([
    [undefined, 'HankenGrotesk_400Regular'],
    [500, 'HankenGrotesk_500Medium'],
    [600, 'HankenGrotesk_600SemiBold'],
    [700, 'HankenGrotesk_700Bold'],
    [900, 'HankenGrotesk_900Black'],
  ])('general weight %p draws with %s', (weight, familia) => {
    expect(AppFonts.general({ weight }).fontFamily).toBe(familia);
  });

  it('general: size 14 by default, line height as a factor of the size, colour only when given', () => {
    expect(AppFonts.general()).toEqual({ fontFamily: 'HankenGrotesk_400Regular', fontWeight: 'normal', fontSize: 14 });
    expect(AppFonts.general({ size: 20, height: 1.5, spacing: 2, color: '#123C47' })).toMatchObject({
      fontSize: 20,
      lineHeight: 30,
      letterSpacing: 2,
      color: '#123C47',
    });
  });

  it('money: DM Mono 500 with tabular figures; a weight the font lacks takes the nearest', () => {
    expect(AppFonts.money({ color: '#31506D', size: 26 })).toMatchObject({
      fontFamily: 'DMMono_500Medium',
      fontSize: 26,
      fontVariant: ['tabular-nums'],
    });
    expect(AppFonts.money({ color: '#31506D', size: 14, weight: 700 }).fontFamily).toBe('DMMono_500Medium');
  });

  it('verse: Newsreader 400 with line height 1.5 times the size', () => {
    expect(AppFonts.verse({ color: '#EEF7FB', size: 21 })).toMatchObject({
      fontFamily: 'Newsreader_400Regular',
      fontSize: 21,
      lineHeight: 31.5,
    });
  });

  it('gives one shared object per set of arguments and face', () => {
    const antes = AppFonts.general({ size: 13, weight: 700, color: '#0E6981' });
    expect(AppFonts.general({ size: 13, weight: 700, color: '#0E6981' })).toBe(antes);
    expect(AppFonts.money({ color: '#31506D', size: 15 })).toBe(AppFonts.money({ color: '#31506D', size: 15 }));
    AppFonts.usarFuentesDelSistema(true);
    expect(AppFonts.general({ size: 13, weight: 700, color: '#0E6981' })).not.toBe(antes);
  });

  it('with the system font, weights are asked for by fontWeight', () => {
    AppFonts.usarFuentesDelSistema(true);
    const estilo = AppFonts.general({ weight: 700 });
    expect(estilo.fontFamily).toBeUndefined();
    expect(estilo.fontWeight).toBe('700');
  });
});
