/*
 * Pins down the two ways icon names are read from source text. The broad scan keeps any whole
 * string that matches a key of the glyph map, so it may keep too much; the narrow one looks only
 * at places that take an icon and consults no map, so it can surface misspelt names. The samples
 * are plain strings that are never compiled.
 */
import { iconosDelCodigo, iconosNombrados } from './iconosDelCodigo';

/**
 * Only the keys matter to the scan; the numbers are arbitrary.
 */
const GLIFOS = { camera: 1, check: 2, plus: 3, 'eye-outline': 4, 'eye-off-outline': 5, bell: 6, bullhorn: 7 };

describe('icons in the code', () => {
  it('keeps every string that spells an icon, wherever it stands, once and sorted', () => {
    const textos = [
      `const MENU = [{ codigo: 'camera', titulo: 'Tomar foto', icono: 'camera' }];`,
      `const ICONOS = new Map([['comunicado', "bullhorn"]]); const otro = \`bell\`;`,
      `<Boton icon={visible ? 'eye-off-outline' : 'eye-outline'} />; const texto = 'plus de mil';`,
    ];
    // "camera" is written twice but kept once, and "plus" is absent because "plus de mil" is a
    // longer string: the whole literal must equal a name.
    expect(iconosDelCodigo(textos, GLIFOS)).toEqual(['bell', 'bullhorn', 'camera', 'eye-off-outline', 'eye-outline']);
  });

  it('reads the names handed over as an icon, on both sides of a condition', () => {
    const texto = `
      <MaterialCommunityIcons
        name={encendida ? 'flashlight' : 'flashlight-off'}
        size={size}
      />
      <IconoDecorativo name="paperclip" size={16} />
      <IconButton icon="close" onPress={() => cerrar()} />
      <Menu.Item leadingIcon={'check'} />
      { codigo: 'camera', titulo: 'Tomar foto', icono: 'camera' },
      icon: (p: { size: number }) => <IconoFoto {...p} />,
      icono: 'cloud-upload-outline' | 'alert-outline';
    `;
    // Sorted on both sides because props and keys are collected before the `name` of icon
    // elements, so the result does not follow the text.
    expect(iconosNombrados(texto).sort()).toEqual(
      [
        'alert-outline',
        'camera',
        'check',
        'close',
        'cloud-upload-outline',
        'flashlight',
        'flashlight-off',
        'paperclip',
      ].sort(),
    );
  });

  it('takes no other string for an icon: a screen name, a type index, a comparison, a style, a colour, a comment', () => {
    // The apostrophes in the line comment matter: if comments were not removed first, the text
    // between them would be read as an icon name.
    const texto = `
      <Pila.Screen name="Lista" component={LISTA} />
      icono: ComponentProps<typeof MaterialCommunityIcons>['name'];
      icono: (typeof tipo === 'string' && ICONOS.get(tipo)) || 'calendar-today',
      icono: { width: 46, alignItems: 'center' },
      <IconButton iconColor="#FFFFFF" icon="bell" />
      // the icon: it's the officer's own
      /* icono: 'nada' */
    `;
    expect(iconosNombrados(texto)).toEqual(['calendar-today', 'bell']);
  });
});
