import 'fake-indexeddb/auto';

// The date tests need a zone with daylight-saving changes; the one the browser tests use.
process.env['TZ'] ??= 'Europe/Madrid';
