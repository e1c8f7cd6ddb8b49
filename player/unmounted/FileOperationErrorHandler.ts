// Not mounted: the file-operation error helper, kept with its tests; downloads report their own failures.
// Classification, messages and retries for failed file operations.
import { getSystemVersion, isAndroid } from '../../platform/device';
import { showToast } from '../../platform/feedback';

/**
 * Sorts failed file operations into kinds by looking for known fragments in the error's message
 * and code, then derives a user message, a suggested action and a retry decision from the kind.
 * handleError combines these with logging and a toast. wrapAsyncOperation applies it to a
 * promise-returning function, while retryOperation uses the same classification to choose between
 * waiting and giving up. The KINDS table drives it all, and nothing is remembered between calls.
 */
export type FileErrorType = 'permission' | 'file_not_found' | 'storage' | 'network' | 'data_corruption' | 'memory' | 'unknown';

export interface FileErrorInfo {
  type: FileErrorType;
  severity: 'high' | 'medium';
  recoverable: boolean;
  requiresUserAction?: true;
}

/**
 * The message and code fragments must be lower case, because the error's own values are
 * lower-cased before the search.
 */
interface Kind extends FileErrorInfo {
  message: string[];
  code: string[];
  userMessage: string;
  action: string;
}

/**
 * Order matters, since the first matching row wins. "Network storage timeout" matches both the
 * storage and the network rows, becomes 'storage', and is therefore not retried.
 */
const KINDS: readonly Kind[] = [
  { type: 'permission', message: ['permission', 'denied'], code: ['eacces'], severity: 'high', recoverable: false, requiresUserAction: true, userMessage: 'Permission denied. Please check app permissions in device settings.', action: 'Check app permissions in device settings' },
  { type: 'file_not_found', message: ['not found', 'enoent'], code: ['enoent'], severity: 'medium', recoverable: true, userMessage: 'Music file not found. It may have been moved or deleted.', action: 'Refresh music library or re-download missing files' },
  { type: 'storage', message: ['storage', 'disk', 'space'], code: ['enospc'], severity: 'high', recoverable: false, requiresUserAction: true, userMessage: 'Storage error. Please check available space on your device.', action: 'Free up storage space on your device' },
  { type: 'network', message: ['network', 'timeout', 'connection'], code: [], severity: 'medium', recoverable: true, userMessage: 'Network error. Please check your connection and try again.', action: 'Check internet connection and retry' },
  { type: 'data_corruption', message: ['parse', 'json', 'corrupt'], code: [], severity: 'medium', recoverable: true, userMessage: 'Music data appears corrupted. Try refreshing your library.', action: 'Clear app cache or refresh music library' },
  { type: 'memory', message: ['memory', 'heap'], code: ['enomem'], severity: 'high', recoverable: true, userMessage: 'Insufficient memory. Please close other apps and try again.', action: 'Close other apps and try again' },
];

/**
 * Accepts any value, so a numeric code such as 13 becomes "13" and can be searched like a string.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : value === undefined || value === null ? '' : String(value).toLowerCase());

function kindOf(info: FileErrorInfo): Kind | undefined {
  return KINDS.find((k) => k.type === info.type);
}

function categorizeError(error: unknown): FileErrorInfo {
  // A null error is read as an empty object. A thrown plain string has no message property, so
  // even "disk full" ends up as 'unknown'.
  const e = (error ?? {}) as { message?: unknown; code?: unknown };
  const message = lower(e.message);
  const code = lower(e.code);
  // Fragments match anywhere in the text, and either field is enough: code "EACCES" with the
  // message "open failed" gives 'permission'.
  const kind = KINDS.find((k) => k.message.some((n) => message.includes(n)) || k.code.some((n) => code.includes(n)));
  if (!kind) return { type: 'unknown', severity: 'medium', recoverable: true };
  const info: FileErrorInfo = { type: kind.type, severity: kind.severity, recoverable: kind.recoverable };
  // The key is left out when it does not apply, as its type allows only true.
  if (kind.requiresUserAction) info.requiresUserAction = true;
  return info;
}

function getUserMessage(info: FileErrorInfo, operation = 'file operation'): string {
  // 'unknown' has no row in the table, so it takes the fallback, the one message that names the
  // operation.
  return kindOf(info)?.userMessage ?? `Error during ${operation}. Please try again.`;
}

function getSuggestedAction(info: FileErrorInfo): string {
  return kindOf(info)?.action ?? 'Try again or restart the app';
}

function canRetry(info: FileErrorInfo): boolean {
  // The table already marks permission and storage as not recoverable; the explicit checks also
  // hold for an info object built by a caller.
  return info.recoverable && info.type !== 'permission' && info.type !== 'storage';
}

export interface HandleOptions {
  showToast?: boolean;
  logError?: boolean;
  onError?: (error: unknown, info: FileErrorInfo, message: string) => void;
}

function handleError(error: unknown, operation = 'file operation', options: HandleOptions = {}) {
  // The option is renamed locally because it would otherwise shadow the imported showToast
  // function called below.
  const { showToast: toast = true, logError = true, onError } = options;
  if (logError) console.error(`FileOperationErrorHandler: ${operation} failed:`, error);
  const errorInfo = categorizeError(error);
  const userMessage = getUserMessage(errorInfo, operation);
  if (toast) showToast(userMessage, 'long');
  onError?.(error, errorInfo, userMessage);
  return { error, errorInfo, userMessage, canRetry: canRetry(errorInfo), suggestedAction: getSuggestedAction(errorInfo) };
}

function createErrorReport(error: unknown, operation: string, context: Record<string, unknown> = {}) {
  const e = (error ?? {}) as { message?: unknown; stack?: unknown; code?: unknown; name?: unknown };
  // The error's fields are copied one by one because message and stack are not enumerable on an
  // Error and would vanish in JSON.stringify.
  return {
    timestamp: new Date().toISOString(),
    operation,
    error: { message: e.message, stack: e.stack, code: e.code, name: e.name },
    errorInfo: categorizeError(error),
    context,
    platform: isAndroid() ? 'android' : 'web',
    version: getSystemVersion(),
  };
}

function wrapAsyncOperation<A extends unknown[], R>(fn: (...args: A) => Promise<R>, operation: string, options: HandleOptions & { throwOnError?: boolean } = {}) {
  return async (...args: A) => {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await fn(...args);
    } catch (error) {
      const handled = handleError(error, operation, options);
      // Only an explicit false turns failures into a result object. Otherwise the original error
      // is rethrown after handling, so callers still need their own catch.
      if (options.throwOnError === false) return { success: false as const, error, errorInfo: handled.errorInfo, userMessage: handled.userMessage };
      throw error;
    }
  };
}

export interface RetryOptions {
  maxRetries?: number;
  baseDelay?: number;
  maxDelay?: number;
  backoffFactor?: number;
  onRetry?: (attempt: number, error: unknown, delay: number) => void;
}

async function retryOperation<R>(fn: () => Promise<R>, { maxRetries = 3, baseDelay = 1000, maxDelay = 10000, backoffFactor = 2, onRetry }: RetryOptions = {}): Promise<R> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await fn();
    } catch (error) {
      // maxRetries counts the calls after the first one: 3 allows four calls in all. The last
      // error is thrown unchanged.
      if (!canRetry(categorizeError(error)) || attempt >= maxRetries) throw error;
      // With the defaults the waits are 1000, 2000 and 4000 ms. With a higher maxRetries, the
      // fifth wait would come to 16000 and is capped at 10000.
      const delay = Math.min(baseDelay * backoffFactor ** attempt, maxDelay);
      console.log(`FileOperationErrorHandler: retrying in ${delay} ms (attempt ${attempt + 1})`);
      onRetry?.(attempt + 1, error, delay);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

export const FileOperationErrorHandler = {
  categorizeError,
  getUserMessage,
  getSuggestedAction,
  canRetry,
  handleError,
  createErrorReport,
  wrapAsyncOperation,
  retryOperation,
};

export default FileOperationErrorHandler;
