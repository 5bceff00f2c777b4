import { TimeoutError, TransportError, type Http, type HttpRequest, type HttpResponse } from './http';

export const webHttp = {
  async post({ url, headers, body, timeoutMs }: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body,
        credentials: 'omit',
        cache: 'no-store',
        // A browser hands back an opaque redirect (status 0), Node the 3xx itself: both are not 200.
        redirect: 'manual',
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const names: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        names[name] = value;
      });
      return { status: response.status, headers: names, body: { kind: 'bytes', bytes } };
    } catch (error) {
      if (controller.signal.aborted) throw new TimeoutError(timeoutMs);
      throw new TransportError(error instanceof Error ? error.message : String(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies Http;
