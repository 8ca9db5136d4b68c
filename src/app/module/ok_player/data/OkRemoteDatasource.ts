import { type Either, left, right } from '@/app/core/exception/either';
import { type IFailure, ServerFailure } from '@/app/core/exception/failure';
import { debugLog } from '@/platform/debugLog';

import { loadDecodeHtml } from './loadDecodeHtml';
import { MyOKModel } from './MyOKModel';
import type { OkNetworkService } from './OkNetworkService';

/**
 * Decodes every HTML character reference (HTML5 named ones and numeric ones). The table of names is
 * large and only embed pages need it, so in the browser it is loaded with the first page read.
 */
export class HtmlUnescape {
  async convert(text: string): Promise<string> {
    return (await loadDecodeHtml())(text);
  }
}

/** The player's options attribute: up to a quotation mark that is followed by white space or ">". */
const OPTIONS_PATTERN = /data-options="(.*?)(?="[\s>])/s;

// The page holds the metadata as a JSON text inside the options; these turn it into a nested object.
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['"{', '{'],
  ['}"', '}'],
  ['\\"', '"'],
  ['&quot;', '"'],
  ['&amp;', '&'],
];

const fail = (message: string) => left(new ServerFailure(message));

function readMetadata(optionsText: string): Either<IFailure, MyOKModel> {
  try {
    const trimmed = optionsText.trim();
    if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return fail('Invalid JSON structure');
    const root = JSON.parse(optionsText) as Record<string, unknown>;
    const flashvars = root.flashvars;
    if (flashvars === undefined || flashvars === null) return fail('Invalid metadata format');
    if (typeof flashvars !== 'object' || Array.isArray(flashvars)) return fail('Something Wrong!');
    const metadata = (flashvars as Record<string, unknown>).metadata;
    if (metadata === undefined || metadata === null) return fail('Invalid metadata format');
    return right(MyOKModel.fromJson(metadata));
  } catch {
    return fail('Something Wrong!');
  }
}

export class OkRemoteDatasource {
  constructor(
    private readonly service: OkNetworkService,
    private readonly unescape: HtmlUnescape,
  ) {}

  async fetchData(url: string, signal?: AbortSignal): Promise<Either<IFailure, MyOKModel>> {
    try {
      const page = await this.service.fetchData(url, signal);
      if (page.isLeft) return page;
      return await this.parsePage(page.value);
    } catch {
      return fail('Something Wrong!');
    }
  }

  /** The qualities listed in an embed page's player options. */
  async parsePage(html: string): Promise<Either<IFailure, MyOKModel>> {
    try {
      const match = OPTIONS_PATTERN.exec(await this.unescape.convert(html));
      if (!match) return fail('No match found');
      const extracted = match[1];
      if (!extracted) {
        debugLog('Extracted data is null or empty');
        return fail('No data extracted');
      }
      const optionsText = REPLACEMENTS.reduce((text, [from, to]) => text.replaceAll(from, to), extracted);
      return readMetadata(optionsText);
    } catch {
      return fail('Something Wrong!');
    }
  }
}
