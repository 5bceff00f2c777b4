import { describe, expect, it, vi } from 'vitest';
import { preloadPictures } from './pictures';

function fakePictures(decode: (src: string) => Promise<void>) {
  const made: { src: string }[] = [];
  const make = () => {
    const picture = { src: '', decode: () => decode(picture.src) };
    made.push(picture);
    return picture as unknown as HTMLImageElement;
  };
  return { made, make };
}

describe('preloadPictures', () => {
  it('fetches each picture once, however often a screen is about to open', () => {
    const { made, make } = fakePictures(() => Promise.resolve());
    preloadPictures(['a.png', 'b.png'], make);
    preloadPictures(['b.png', 'a.png'], make);
    expect(made.map((p) => p.src)).toEqual(['a.png', 'b.png']);
  });

  it('reports a picture that cannot be decoded by its kind and fetches it again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { made, make } = fakePictures((src) =>
      src === 'broken.png'
        ? Promise.reject(Object.assign(new Error('bad'), { name: 'EncodingError' }))
        : Promise.resolve(),
    );
    preloadPictures(['broken.png', 'fine.png'], make);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('picture failed: EncodingError'));
    preloadPictures(['broken.png', 'fine.png'], make);
    expect(made.map((p) => p.src)).toEqual(['broken.png', 'fine.png', 'broken.png']);
    warn.mockRestore();
  });
});
