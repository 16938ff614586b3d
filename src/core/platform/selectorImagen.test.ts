import { CamaraNoDisponible, selectorImagen } from './selectorImagen';

// The adapter loads these modules on first use, after the doubles are in place.
const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
const mockGuardar = jest.fn(async () => ({
  uri: 'file:///cache/ImageManipulator/reducida.jpg',
  width: 1600,
  height: 1200,
}));
const mockLiberar = jest.fn();
const mockRedimensionar = jest.fn(() => ({
  renderAsync: async () => ({ saveAsync: mockGuardar, release: mockLiberar }),
}));
const mockManipulador = {
  ImageManipulator: { manipulate: jest.fn(() => ({ resize: mockRedimensionar })) },
  SaveFormat: { JPEG: 'jpeg' },
};
const mockPermiso = jest.fn(async () => ({ granted: true }));
const mockSoltadas: (string | undefined)[] = [];
jest.mock('expo-image-picker', () => mockPicker);
jest.mock('expo-image-manipulator', () => mockManipulador);
jest.mock('expo-camera', () => ({ Camera: { requestCameraPermissionsAsync: () => mockPermiso() } }));
jest.mock('./fotosEnCache', () => ({ soltarCopiaEnCache: (ruta: string | undefined) => mockSoltadas.push(ruta) }));

const ORIGINAL = 'file:///cache/ImagePicker/foto.jpg';
const foto = (width: number) => ({ canceled: false, assets: [{ uri: ORIGINAL, width, height: 100 }] });

beforeEach(() => {
  jest.clearAllMocks();
  mockSoltadas.length = 0;
});

describe('selectorImagen', () => {
  it('asks the gallery for quality 70 and reduces only a photo wider than 1600 pixels, dropping the larger copy', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(foto(1600)).mockResolvedValueOnce(foto(4000));
    expect(await selectorImagen().elegir('galeria')).toBe(ORIGINAL);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.7, mediaTypes: ['images'] }),
    );
    expect(mockRedimensionar).not.toHaveBeenCalled();
    expect(mockSoltadas).toEqual([]);

    expect(await selectorImagen().elegir('galeria')).toBe('file:///cache/ImageManipulator/reducida.jpg');
    expect(mockRedimensionar).toHaveBeenCalledWith({ width: 1600 });
    expect(mockGuardar).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    expect(mockLiberar).toHaveBeenCalled();
    expect(mockSoltadas).toEqual([ORIGINAL]);
  });

  it('gives the photo as it was picked, and keeps it, when it cannot be reduced', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(foto(4000));
    mockGuardar.mockRejectedValueOnce(new Error('sin memoria'));
    expect(await selectorImagen().elegir('galeria')).toBe(ORIGINAL);
    expect(mockLiberar).toHaveBeenCalled();
    expect(mockSoltadas).toEqual([]);
  });

  it('takes the camera’s photo with the app’s own screen once the camera is allowed, never with the system camera', async () => {
    const pantalla = jest.fn(async (): Promise<string | undefined> => 'file:///cache/Camera/tomada.jpg');
    expect(await selectorImagen(pantalla).elegir('camara')).toBe('file:///cache/Camera/tomada.jpg');
    mockPermiso.mockResolvedValueOnce({ granted: false });
    await expect(selectorImagen(pantalla).elegir('camara')).rejects.toBeInstanceOf(CamaraNoDisponible);
    expect(pantalla).toHaveBeenCalledTimes(1);
    // A screen that closed without a photo gives none.
    pantalla.mockResolvedValueOnce(undefined);
    expect(await selectorImagen(pantalla).elegir('camara')).toBeUndefined();
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives no photo when the officer leaves the gallery, and fails when the gallery fails', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await selectorImagen().elegir('galeria')).toBeUndefined();
    mockPicker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('ERR_FAILED_TO_PICK'));
    await expect(selectorImagen().elegir('galeria')).rejects.toThrow('ERR_FAILED_TO_PICK');
  });
});
