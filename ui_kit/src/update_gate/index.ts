export { VelUpdateGate, type VelUpdateGateProps } from './vel_update_gate';
export { _isNewer } from './is_newer';
export { memberText, readManifestEntry, updateFromResponse, type ManifestEntry, type Update } from './manifest';
export { platformUpdateServices, MANIFEST_PATH, type UpdateServices } from './update_services';
export { UPDATE_TEXTS } from './update_texts';
