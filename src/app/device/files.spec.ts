/*
 * Runs the browser file adapter against the Filesystem plugin itself, with one adapter and one
 * folder shared by the tests and cleared after each.
 */
import { WebFiles } from './files';

describe('WebFiles', () => {
  const files = new WebFiles();
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  // The last test has already removed the folder, so a failing removal is ignored.
  afterEach(() => files.removeDir('imagenes').catch(() => undefined));

  it('writes several files into a missing folder at the same time', async () => {
    // The writes race to create the folder; a lost mkdir is swallowed and the write repeated.
    await Promise.all(['a.png', 'b.png', 'c.png'].map((n) => files.writeDataUrl('imagenes/' + n, png)));
    for (const n of ['a.png', 'b.png', 'c.png']) expect(await files.isFile('imagenes/' + n)).toBe(true);
  });

  it('replaces a file of the same name and shows it as a data URL', async () => {
    await files.writeDataUrl('imagenes/x.jpg', 'data:image/jpg;base64,AAAA');
    await files.writeDataUrl('imagenes/x.jpg', 'data:image/jpg;base64,BBBB');
    // The type comes from the .jpg extension, not from the URL that was written.
    expect(await files.displayUrl('imagenes/x.jpg')).toBe('data:image/jpeg;base64,BBBB');
  });

  it('removes the folder with its files; a missing file is not a file', async () => {
    await files.writeDataUrl('imagenes/a.png', png);
    await files.removeDir('imagenes');
    expect(await files.isFile('imagenes/a.png')).toBe(false);
    expect(await files.isFile('imagenes')).toBe(false);
  });
});
