// Devices decode with the small table; the web build takes entities.web.ts instead.
export { decodeEntities } from './entityTable';
