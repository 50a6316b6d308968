/**
 * The custom range of the price history: a bottom panel with two date wheels. "Done" sends the
 * range back to the history as `FilterGraphCustomDate`; leaving the panel any other way (a tap
 * beside it, the back action) sends `FilterGraphCustomDateCloseOption` with the range that was
 * chosen before "Custom".
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState, type HTMLAttributes, type Ref } from 'react';
import { EventBusEvents } from '../../../core/events/eventBus';
import { FilterGraphCustomDate, FilterGraphCustomDateCloseOption } from '../../../core/events/events';
import { RaisedActionButtonFullWidth } from '../../../ui/buttons/RaisedActionButtonFullWidth';
import { dialogs } from '../../../ui/dialogs/dialogs';
import { CustomDialogStructure } from '../../../ui/panels/CustomDialogStructure';
import { customRangeRefusal } from './customRange';
import { calendarDates, type CalendarDay } from './calendarDates';
import './GraphCustomDateScreen.css';

import { doneText, okText } from '../../../core/i18n/commonTexts';
import { currentIntlLocale, useT } from '../../../core/i18n/i18n';

/**
 * The wheels' texts. The wheels write the month in the language in use, in the day, month, year
 * order of India.
 */
const texts = {
  title: /*i18n*/ { id: 'customDate.title', message: 'Custom Date' },
  hint: /*i18n*/ { id: 'customDate.hint', message: 'Select date range between 90 days' },
  from: /*i18n*/ { id: 'customDate.from', message: 'From Date' },
  end: /*i18n*/ { id: 'customDate.end', message: 'End Date' },
};

// The toolkit's date wheel, taken from the toolkit itself so that its code stays in this chunk.
defineDatetime();

interface DatetimeElement extends HTMLElement {
  value?: string | string[] | null;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<DatetimeElement> & {
        ref?: Ref<DatetimeElement>;
        class?: string;
        presentation?: string;
        'prefer-wheel'?: string;
        locale?: string;
        max?: string;
        value?: string;
      };
    }
  }
}

interface DateWheelProps {
  label: string;
  value: CalendarDay;
  max: CalendarDay;
  onChange: (day: CalendarDay) => void;
}

function DateWheel({ label, value, max, onChange }: DateWheelProps) {
  const id = `kv-custom-date-${label.replace(/\s+/g, '-').toLowerCase()}`;
  const wheelRef = useRef<DatetimeElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const changed = (event: Event) => {
      const day = calendarDates.fromWheelValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
      if (day) latest.current(day);
    };
    wheel.addEventListener('ionChange', changed);
    return () => wheel.removeEventListener('ionChange', changed);
  }, []);
  return (
    <section className="kv-custom-date__field" aria-labelledby={id}>
      <h3 id={id} className="kv-custom-date__label">
        {label}
      </h3>
      <ion-datetime
        ref={wheelRef}
        class="kv-custom-date__wheel"
        aria-label={label}
        presentation="date"
        prefer-wheel="true"
        locale={currentIntlLocale()}
        max={calendarDates.toWheelValue(max)}
        value={calendarDates.toWheelValue(value)}
      />
    </section>
  );
}

interface CustomDateFormProps {
  onAccepted: (from: CalendarDay, end: CalendarDay) => void;
}

function CustomDateForm({ onAccepted }: CustomDateFormProps) {
  const t = useT();
  // Both wheels start at yesterday; nothing after today can be picked.
  const [today] = useState(() => calendarDates.dayFrom(new Date(), 0));
  const [fromDay, setFromDay] = useState(() => calendarDates.dayFrom(new Date(), -1));
  const [endDay, setEndDay] = useState(fromDay);

  const done = () => {
    const refusal = customRangeRefusal(fromDay, endDay);
    if (refusal) {
      void dialogs.showMessageDialog({ ...refusal, buttonText: t(okText) });
      return;
    }
    onAccepted(fromDay, endDay);
  };

  return (
    <div className="kv-custom-date">
      <div className="kv-custom-date__grip" aria-hidden="true" />
      <h2 className="kv-custom-date__title">{t(texts.title)}</h2>
      <p className="kv-custom-date__hint">{t(texts.hint)}</p>
      <DateWheel label={t(texts.from)} value={fromDay} max={today} onChange={setFromDay} />
      <DateWheel label={t(texts.end)} value={endDay} max={today} onChange={setEndDay} />
      <div className="kv-custom-date__done">
        <RaisedActionButtonFullWidth label={t(doneText)} onClick={done} />
      </div>
    </div>
  );
}

interface GraphCustomDateScreenProps {
  isOpen: boolean;
  /** The range chosen before "Custom" was tapped; the history returns to it when no range is picked. */
  previousLabel: string;
  /** The panel is done with, one way or the other: the history closes it. */
  onClose: () => void;
}

export default function GraphCustomDateScreen({
  isOpen,
  previousLabel,
  onClose,
}: GraphCustomDateScreenProps) {
  const t = useT();
  const leave = () => {
    EventBusEvents.eventBus.fire(new FilterGraphCustomDateCloseOption(previousLabel));
    onClose();
  };
  const accept = (from: CalendarDay, end: CalendarDay) => {
    EventBusEvents.eventBus.fire(
      new FilterGraphCustomDate(
        calendarDates.dateTimeObjectToMySqlDate(from),
        calendarDates.dateTimeObjectToMySqlDate(end),
      ),
    );
    onClose();
  };
  return (
    <CustomDialogStructure isOpen={isOpen} onClose={leave} label={t(texts.title)}>
      <CustomDateForm onAccepted={accept} />
    </CustomDialogStructure>
  );
}
