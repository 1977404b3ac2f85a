/*
 * Makes the formatting functions of filters.ts and handleLink usable in Angular templates. Each
 * transform passes its arguments to one function and returns the result, so no pipe holds state or
 * a rule of its own. Being pure, a pipe runs again only when its value or an argument changes by
 * identity, so a list changed in place keeps the result computed before.
 */
import { Pipe, type PipeTransform } from '@angular/core';
import * as F from './filters';
import { handleLink } from './link';

/* The display filters, each a pure pipe under the filter's name. */

@Pipe({ name: 'handleNull' })
export class HandleNullPipe implements PipeTransform {
  transform<T>(value: T, ...parent: [unknown?]): T | '-' {
    // Leaving the parent out and passing undefined give the same result, since handleNull tests
    // the parent for null alone: 0 stays 0, but 0 with a null parent gives "-".
    return parent.length ? F.handleNull(value, parent[0]) : F.handleNull(value);
  }
}

@Pipe({ name: 'notAvailable' })
export class NotAvailablePipe implements PipeTransform {
  transform<T>(value: T, ...parent: [unknown?]): T | '-' {
    return parent.length ? F.notAvailable(value, parent[0]) : F.notAvailable(value);
  }
}

@Pipe({ name: 'handleNoComment' })
export class HandleNoCommentPipe implements PipeTransform {
  transform<T>(value: T, ...parent: [unknown?]): T | 'No Comment Available.' {
    return parent.length ? F.handleNoComment(value, parent[0]) : F.handleNoComment(value);
  }
}

@Pipe({ name: 'counterValue' })
export class CounterValuePipe implements PipeTransform {
  transform(value: unknown): string {
    return F.counterValue(value);
  }
}

@Pipe({ name: 'limitName' })
export class LimitNamePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return F.limitName(text);
  }
}

@Pipe({ name: 'dataNewLine' })
export class DataNewLinePipe implements PipeTransform {
  transform<T>(text: T): T | string {
    return F.dataNewLine(text);
  }
}

@Pipe({ name: 'handleStageName' })
export class HandleStageNamePipe implements PipeTransform {
  transform<T>(stage: T): T | string {
    return F.handleStageName(stage);
  }
}

@Pipe({ name: 'mimeType' })
export class MimeTypePipe implements PipeTransform {
  transform<T extends { ContentType?: string | null }>(
    list: T[] | null | undefined,
    hideAudio?: boolean,
  ): T[] | null | undefined {
    // Left out, hideAudio arrives as undefined and selects the audio entries, just as false does.
    return F.mimeType(list, hideAudio);
  }
}

@Pipe({ name: 'handleLink' })
export class HandleLinkPipe implements PipeTransform {
  transform<T>(address: T): T | string {
    // No base is passed on, so a relative href in anchor markup resolves against the page's own
    // base address.
    return handleLink(address);
  }
}

@Pipe({ name: 'dateContact' })
export class DateContactPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return F.dateContact(value);
  }
}

@Pipe({ name: 'bytes' })
export class BytesPipe implements PipeTransform {
  transform(size: unknown, precision?: number): string {
    // An omitted precision becomes one decimal in the function, while 0 is kept: 1536 gives "1.5
    // kB", or "2 kB" with 0.
    return F.bytes(size, precision);
  }
}

@Pipe({ name: 'handleMoneyType' })
export class HandleMoneyTypePipe implements PipeTransform {
  transform<T>(value: T, ...parent: [unknown?]): T | string {
    return parent.length ? F.handleMoneyType(value, parent[0]) : F.handleMoneyType(value);
  }
}

@Pipe({ name: 'customDate' })
export class CustomDatePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return F.customDate(text);
  }
}

@Pipe({ name: 'orderByStageWith' })
export class OrderByStageWithPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] | null | undefined {
    // Sorting works on a copy, so the bound list keeps its order.
    return F.orderByStageWith(list, field);
  }
}

@Pipe({ name: 'orderByMIWith' })
export class OrderByMIWithPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] | null | undefined {
    return F.orderByMIWith(list, field);
  }
}
