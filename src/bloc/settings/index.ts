export {
  SettingsRepository,
  TABLE_CLEANUPS,
  type Folder,
  type FolderSizes,
  type ImageCacheClear,
  type TableKind,
} from './settingsRepository';
