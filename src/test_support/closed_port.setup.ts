import { inject } from 'vitest';

// Before any module reads its build settings: no unit test reaches a server it did not start.
process.env.VITE_DEFAULT_API_HOST = inject('closedHost');
process.env.VITE_PROBE_HOST = inject('closedHost');
