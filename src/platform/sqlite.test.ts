import { documentsDirectory } from './sqlite';

// expo-sqlite's default directory, as each platform reports it, and the documents directory the database goes to.
it.each([
  ['/data/user/0/app.tarnoval/files/SQLite', '/data/user/0/app.tarnoval/files'],
  [
    '/var/mobile/Containers/Data/Application/0A1B/Documents/SQLite',
    '/var/mobile/Containers/Data/Application/0A1B/Documents',
  ],
  [
    '/var/mobile/Containers/Data/Application/0A1B/Documents/SQLite/',
    '/var/mobile/Containers/Data/Application/0A1B/Documents',
  ],
])("puts the database beside expo-sqlite's own folder: %s", (sqlite, documents) => {
  expect(documentsDirectory(sqlite)).toBe(documents);
});
