// Nothing of the app's data leaves the phone through Android's backup or transfer: not the session, not the
// bound store, not a cached picture. `allowBackup=false` alone no longer stops device-to-device transfer for an
// app that targets Android 12 (API 31) or later, so the app names rules that exclude every domain: the
// data-extraction rules for Android 12 and later (cloud backup and device transfer), and the older full-backup
// rules for Android 11 and earlier.
const { withAndroidXmlResources } = require('./androidXmlResources');

/** Every storage domain the backup rules know: app storage, its device-protected twin, and app-specific external. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'backup_rules';

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const XML_HEAD = '<?xml version="1.0" encoding="utf-8"?>';

/** Android 12 and later: cloud backup and device-to-device transfer both exclude everything. */
const extractionRules = [
  XML_HEAD,
  '<data-extraction-rules>',
  '  <cloud-backup>',
  excludeAll('    '),
  '  </cloud-backup>',
  '  <device-transfer>',
  excludeAll('    '),
  '  </device-transfer>',
  '</data-extraction-rules>',
  '',
].join('\n');

/** Android 11 and earlier (where `allowBackup=false` already stops both): the same, in the older form. */
const backupRules = [XML_HEAD, '<full-backup-content>', excludeAll('  '), '</full-backup-content>', ''].join(
  '\n',
);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) =>
  withAndroidXmlResources(config, {
    [EXTRACTION_RULES]: { attribute: 'android:dataExtractionRules', contents: extractionRules },
    [BACKUP_RULES]: { attribute: 'android:fullBackupContent', contents: backupRules },
  });

module.exports = withNoBackup;
