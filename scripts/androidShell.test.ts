// @vitest-environment jsdom
// The Android shell's manifest and resources, as the committed project holds them.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const MAIN = 'android/app/src/main';
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** The file of an `@xml/name` resource. */
function xmlResource(reference: string | null): string {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`not an xml resource: ${reference}`);
  const path = `${MAIN}/res/xml/${name}.xml`;
  expect(existsSync(path)).toBe(true);
  return path;
}

const manifest = xml(`${MAIN}/AndroidManifest.xml`);
const application = manifest.getElementsByTagName('application')[0]!;

describe('Android backups', () => {
  it('leave the app out of cloud backups', () => {
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  // from Android 12 a device transfer ignores allowBackup and follows these rules alone
  it.each(['cloud-backup', 'device-transfer'])('%s carries none of the app data', (section) => {
    const rules = xml(xmlResource(application.getAttributeNS(ANDROID, 'dataExtractionRules')));
    const [part] = [...rules.getElementsByTagName(section)];
    expect(part).toBeDefined();
    // an include would make the section a list of what goes along
    expect(part!.getElementsByTagName('include')).toHaveLength(0);
    const excluded = [...part!.getElementsByTagName('exclude')].map(
      (e) => `${e.getAttribute('domain')} ${e.getAttribute('path')}`,
    );
    // Capacitor's preferences (CapacitorStorage.xml) are the session; the rest of the app's storage goes neither
    expect(excluded).toEqual(
      expect.arrayContaining(['root .', 'file .', 'database .', 'sharedpref .', 'external .']),
    );
  });
});

describe('Android file provider', () => {
  const provider = [...application.getElementsByTagName('provider')].find(
    (p) => p.getAttributeNS(ANDROID, 'name') === 'androidx.core.content.FileProvider',
  );
  const paths = () => {
    const meta = [...provider!.getElementsByTagName('meta-data')].find(
      (m) => m.getAttributeNS(ANDROID, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const root = xml(xmlResource(meta?.getAttributeNS(ANDROID, 'resource') ?? null)).documentElement;
    return [...root.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
  };

  it('is private to the app and hands out only what each grant names', () => {
    expect(provider).toBeDefined();
    expect(provider!.getAttributeNS(ANDROID, 'exported')).toBe('false');
    expect(provider!.getAttributeNS(ANDROID, 'grantUriPermissions')).toBe('true');
  });

  it("shares the camera plug-in's capture folder and the crop copies, nothing of the shared storage", () => {
    const shared = paths();
    // the plug-in writes its capture into getExternalFilesDir(DIRECTORY_PICTURES) and crops a picked picture's
    // copy in the cache; without them the photo capture breaks
    expect(shared).toEqual(expect.arrayContaining(['external-files-path Pictures/', 'cache-path .']));
    // the whole shared storage, the device's file system, or the app's external root beyond Pictures
    for (const entry of shared) {
      expect(entry).not.toMatch(/^(external-path|root-path|external-media-path) /);
      expect(entry).not.toMatch(/^external-files-path (\.|\/)?$/);
    }
  });
});
