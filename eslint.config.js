const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const tseslint = require('typescript-eslint');

const areaPaths = require('./lint/areaPaths');
const colourLiterals = require('./lint/colourLiterals');
const hooksFile = require('./lint/hooksFile');
const latestRef = require('./lint/latestRef');
const showAlert = require('./lint/showAlert');
const typedHooks = require('./lint/typedHooks');

// The lint's own rules (`lint/`), each proven by its probes there.
const local = {
  rules: {
    'area-paths': areaPaths,
    'colour-literals': colourLiterals,
    'hooks-file': hooksFile,
    'latest-ref': latestRef,
    'show-alert': showAlert,
    'typed-hooks': typedHooks,
  },
};

// The layers, bottom up; each imports only from those before it. Tests and src/test may
// reach anything (they build the whole store), and routes import screen files directly.
const foundation = ['./src/shell/!(frame)/**', './src/shell/*', './src/assets/**'];
const areas = [
  'auth',
  'messaging',
  'recipients',
  'conversations',
  'forms',
  'news',
  'calendar',
  'profile',
  'notifications',
];
const areaDirs = areas.map((area) => `./src/${area}`);
const layers = [
  { target: foundation },
  { target: './src/i18n', from: ['./src/i18n'] },
  { target: './src/ui', from: ['./src/ui'] },
  { target: areaDirs, from: areaDirs },
  { target: './src/shell/frame', from: ['./src/shell/frame'] },
  { from: ['./src/app'] },
];
const layerZones = layers.slice(0, -1).map(({ target }, index) => ({
  target,
  from: layers.slice(index + 1).flatMap((layer) => layer.from),
  message:
    'Imports run one way: the foundation, src/i18n, src/ui, the areas, src/shell/frame, src/app.',
}));

// All of src but the own area, the route files and the deferred module's list of screens, which
// like the routes names each screen by its own file.
const outside = (area) => [
  `./src/!(${area}|app|shell)/**`,
  './src/shell/*',
  './src/shell/!(frame)/**',
  './src/shell/frame/*',
  './src/shell/frame/!(deferred)/**',
  './src/shell/frame/deferred/!(screens).ts*',
];

// Another area is reached through its index.ts, or its model.ts (the state layer); the UI kit
// also through its media and drawings entries, which the sign-in route does not load.
const entries = { ui: ['./media/index.ts', './drawings/index.ts'] };
const entryZones = [
  ...['i18n', 'ui', 'assets', ...areas].map((area) => ({
    target: outside(area),
    from: `./src/${area}`,
    except: ['./index.ts', './model.ts', ...(entries[area] ?? [])],
    message: `Import src/${area} through its index.ts or model.ts.`,
  })),
  {
    target: './src/!(shell|app)/**',
    from: './src/shell',
    except: ['./index.ts', './frame'],
    message: 'Import the foundation through src/shell/index.ts.',
  },
  {
    // The state layer runs in plain Node: it must not load an index that may hold screens.
    target: areas.map(
      (area) => `./src/${area}/**/{actions,model,reducers,sagas,selectors,state}.ts`,
    ),
    from: [...areas.map((area) => `./src/${area}/index.ts`), './src/ui'],
    message: "A state-layer module imports another area's model.ts, which loads no React Native.",
  },
  {
    target: './src/!(test)/**',
    from: './src/test',
    message: 'Only tests use the test helpers.',
  },
];

// The state layer: reducers, selectors and handlers, with the shell's token selectors.
const stateLayer = [
  'src/**/{reducers,reducer,selectors,sagas,saga}.ts',
  'src/**/{reducers,selectors,sagas}/*.ts',
  'src/shell/api/sessionSelectors.ts',
];

const consoleMessage =
  'Write to the console with log or logToConsole of @/shell, which take the secrets out.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'bench/out/*',
      'bench/baseline/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/**'],
    plugins: { local },
    // The import rules need the graph of our own modules only; the type check covers packages.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'local/area-paths': 'error',
      'local/hooks-file': 'error',
      'local/latest-ref': 'error',
      'local/typed-hooks': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...entryZones] },
      ],
    },
  },
  {
    // Native-only roots and views: the web build takes its own files instead, so that these
    // packages and the animation library they load stay out of the web's first screen.
    files: ['src/**'],
    ignores: [
      'src/ui/widgets/Keyboard.tsx',
      'src/ui/widgets/Keyboard.web.tsx',
      'src/shell/frame/components/GestureRoot.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-keyboard-controller',
              message: 'Take the keyboard views from @/ui, which has web versions of them.',
            },
            {
              name: 'react-native-gesture-handler',
              importNames: ['GestureHandlerRootView'],
              message: "The frame's GestureRoot is the gesture root, with a web version.",
            },
          ],
        },
      ],
    },
  },
  {
    // Console lines are readable by whoever holds the device's logs: they go through the
    // redacting log, which alone (with the platform adapter that provides it) reaches the console.
    files: ['src/**'],
    ignores: [
      'src/shell/utils/log.ts',
      'src/shell/platform.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'console', message: consoleMessage }],
      'no-restricted-properties': ['error', { property: 'console', message: consoleMessage }],
    },
  },
  {
    // The state layer trusts its own types: what servers and the device hold is checked where
    // it enters (the wire readers, the persisted-group readers), so a condition that the types
    // already decide, or a cast that changes nothing, is a slip here. A guard that must stay
    // says so in its types.
    files: stateLayer,
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // One way to the system dialog: the foundation's adapter, whose web version shows the
    // browser's dialogs. Tests answer the dialog itself.
    files: ['src/**'],
    ignores: [
      'src/shell/utils/system.ts',
      'src/shell/webAlert.web.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    plugins: { local },
    rules: { 'local/show-alert': 'error' },
  },
  {
    // Colours come from the theme or the palette. Beside the theme and palette files, these hold
    // colours of their own: the editions' colours, the news pages' CSS (the server's HTML), the
    // signature pad's page and ink (the web's canvas draws what the phone's pad draws) and the
    // update screen's drawing. Tests state the colours they expect.
    files: ['src/**'],
    ignores: [
      'src/ui/theme/**',
      'src/ui/palette.ts',
      'src/ui/color.ts',
      'src/shell/edition/editions.ts',
      'src/news/html/article.ts',
      'src/forms/questions/SignaturePad.tsx',
      'src/forms/questions/SignaturePad.web.tsx',
      'src/shell/frame/components/UpdateIllustration.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
    ],
    plugins: { local },
    rules: { 'local/colour-literals': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'bench/**', 'e2e/**', 'demo/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
  {
    // Nothing imports a test file, so no cycle runs through one.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['*.js', 'bench/**/*.js', 'lint/**/*.js', 'scripts/**/*.js', 'demo/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
]);
