import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { MessageService } from 'primeng/api';
import { catchError, throwError, timeout } from 'rxjs';
import { REQUEST_TIMEOUT, TIMEOUT_MESSAGE } from '../../core/api/request-timeout';

export { TIMEOUT_MESSAGE };

/**
 * Abandons a request that goes silent for longer than its time limit. The limit starts
 * again with every event, so an upload that keeps reporting progress is never cut off.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const messages = inject(MessageService);
  const limit = request.context.get(REQUEST_TIMEOUT);
  return next(request).pipe(
    timeout({ each: limit }),
    catchError((error: unknown) => {
      if (error instanceof Error && error.name === 'TimeoutError') {
        messages.add({ severity: 'error', summary: 'خطا', detail: TIMEOUT_MESSAGE, life: 5000 });
      }
      return throwError(() => error);
    }),
  );
};
