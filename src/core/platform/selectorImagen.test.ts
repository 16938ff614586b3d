import { selectorImagen } from './selectorImagen';

// The adapter loads both modules on first use, after these are in place.
const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
const mockGuardar = jest.fn(async () => ({ uri: 'file:///reducida.jpg', width: 1600, height: 1200 }));
const mockLiberar = jest.fn();
const mockRedimensionar = jest.fn(() => ({
  renderAsync: async () => ({ saveAsync: mockGuardar, release: mockLiberar }),
}));
const mockManipulador = {
  ImageManipulator: { manipulate: jest.fn(() => ({ resize: mockRedimensionar })) },
  SaveFormat: { JPEG: 'jpeg' },
};
jest.mock('expo-image-picker', () => mockPicker);
jest.mock('expo-image-manipulator', () => mockManipulador);

const foto = (width: number) => ({ canceled: false, assets: [{ uri: 'file:///foto.jpg', width, height: 100 }] });

beforeEach(() => jest.clearAllMocks());

describe('selectorImagen', () => {
  it('asks the picker for quality 70 and reduces only a photo wider than 1600 pixels', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(foto(1600)).mockResolvedValueOnce(foto(4000));
    expect(await selectorImagen().elegir('galeria')).toBe('file:///foto.jpg');
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.7, mediaTypes: ['images'] }),
    );
    expect(mockRedimensionar).not.toHaveBeenCalled();

    expect(await selectorImagen().elegir('galeria')).toBe('file:///reducida.jpg');
    expect(mockRedimensionar).toHaveBeenCalledWith({ width: 1600 });
    expect(mockGuardar).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    expect(mockLiberar).toHaveBeenCalled();
  });

  it('gives the photo as it was picked when it cannot be reduced', async () => {
    mockPicker.launchCameraAsync.mockResolvedValueOnce(foto(4000));
    mockGuardar.mockRejectedValueOnce(new Error('sin memoria'));
    expect(await selectorImagen().elegir('camara')).toBe('file:///foto.jpg');
    expect(mockLiberar).toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the camera permission is refused',
      () => mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false }),
    ],
    ['the officer cancels', () => mockPicker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null })],
  ])('gives no photo when %s', async (_caso, preparar) => {
    preparar();
    expect(await selectorImagen().elegir('camara')).toBeUndefined();
  });
});
