// Loads the palette modules in an isolated registry under a platform whose colour scheme and
// window size are variables, then flips both to separate values read at each access from those
// captured at load.
describe('static palette', () => {
  it('follows the scheme at each access, while the palette taken at load keeps its scheme', () => {
    let scheme: 'light' | 'dark' = 'light';
    let size = { width: 360, height: 640 };
    let loaded!: { Theme: typeof import('./palette').Theme; color: typeof import('./color') };
    jest.isolateModules(() => {
      // The platform goes in before the two requires because `./color` captures a palette and
      // window size while loading; its callbacks read the variables, so later assignments reach
      // `Theme`.
      require('@/shell/platform').installPlatform({
        colorScheme: () => scheme,
        windowSize: () => size,
      });
      loaded = { Theme: require('./palette').Theme, color: require('./color') };
    });
    const { Theme, color } = loaded;
    expect(Theme.colors).toMatchObject({ text: '#000000', solidBg: '#ffffff' });

    scheme = 'dark';
    size = { width: 640, height: 360 };
    expect(Theme.darkMode).toBe(true);
    expect(Theme.colors).toMatchObject({ text: '#ffffff', solidBg: '#000000' });
    expect(color.color.color.text).toBe('#ffffff');
    expect(color.paletteAtLoad.text).toBe('#000000');
    expect(color.color.window).toEqual({ width: 360, height: 640 });
    expect(Theme.window).toEqual({ width: 640, height: 360 });
  });
});
