// @ts-check
/* global __dirname */
// The build's TOBARU_* settings, for app.config.ts and react-native.config.js alike: the
// environment first, then the defaults of .env.example (which point a development build at
// the demo backend).
const fs = require('node:fs');
const path = require('node:path');

/** @type {Record<string, string> | undefined} */
let defaults;

function readEnvExample() {
  const file = path.join(__dirname, '.env.example');
  /** @type {Record<string, string>} */
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(TOBARU_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** @param {string} name @returns {string} */
function setting(name) {
  defaults ??= readEnvExample();
  return process.env[name] ?? defaults[name] ?? '';
}

/** Whether this build is meant to carry Firebase (app.config.ts insists on both files). */
function wantsFirebase() {
  return Boolean(
    setting('TOBARU_GOOGLE_SERVICES_JSON') || setting('TOBARU_GOOGLE_SERVICE_INFO_PLIST'),
  );
}

module.exports = { setting, wantsFirebase };
