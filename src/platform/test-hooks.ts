// Hooks that feed scripted input (the QR scanner's) to a build without a camera: in development, in
// Vitest and in the journeys' build (VITE_TEST_HOOKS=on, see .env.example). Read here, outside the
// settings module the build itself loads, so that a production build drops the hooks' code entirely.
export const testHooks: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'on';
