import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazy screens load their code on first show; on a busy machine that import
// alone can pass the one second that findBy and waitFor wait by default.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
