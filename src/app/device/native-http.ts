import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** The native reply: status, headers and the body as text in `data`. */
export interface RespuestaNativa {
  status: number;
  headers: Record<string, string>;
  data: string;
  url: string;
}

/** The device's own HTTP client (used on iOS for the video queries). */
export abstract class NativeHttpAdapter {
  abstract get(url: string, headers: Record<string, string>): Promise<RespuestaNativa>;
}

@Injectable()
export class CapacitorNativeHttp extends NativeHttpAdapter {
  async get(url: string, headers: Record<string, string>): Promise<RespuestaNativa> {
    const r = await CapacitorHttp.get({ url, headers, responseType: 'text' });
    if (r.status < 200 || r.status >= 300) throw Object.assign(new Error(`HTTP ${r.status}`), { status: r.status });
    const data = typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
    return { status: r.status, headers: r.headers, data, url: r.url };
  }
}
