// The native build record: the Firebase files are named only when their
// settings are set, so a build or a start without them does not go looking.
describe('app.config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let config: typeof import('../../../app.config').default | undefined;
    jest.isolateModules(() => {
      config = require('../../../app.config').default;
    });
    return config!;
  }

  it('leaves the Firebase files out when their settings are unset', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    const config = load();
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.ios).not.toHaveProperty('googleServicesFile');
    expect(config.android?.package).toBe('com.carevo.app');
  });

  it('names the files the settings give', () => {
    process.env.GOOGLE_SERVICES_JSON = './secrets/google-services.json';
    process.env.GOOGLE_SERVICE_INFO_PLIST = './secrets/GoogleService-Info.plist';
    const config = load();
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./secrets/GoogleService-Info.plist');
  });
});
