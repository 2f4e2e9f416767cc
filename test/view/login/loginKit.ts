/**
 * The login screen under test: the harness (Node platform, stand-in on
 * loopback with its login road), `Config` pointed at the stand-in, the
 * app booted into "LoginScene", and the toasts it shows recorded.
 */
import { vi } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { GameEnumReset } from './resetKit';
