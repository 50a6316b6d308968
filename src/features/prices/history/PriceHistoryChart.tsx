/**
 * The price chart of the history: one line over a category axis, seven categories at a time from
 * the first, panned sideways with a drag; no zoom. A tap shows the point's values for 3 seconds.
 * Loaded on demand with its own share of ECharts.
 */
import { LineChart, type LineSeriesOption } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import type { InsideDataZoomComponentOption, XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { init, use as registerChartParts, type ComposeOption, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { GraphItemModel } from '../../../core/items/graphItemModel';
import './PriceHistoryChart.css';
import { useT } from '../../../core/i18n/i18n';

const chartLabel = /*i18n*/ {
  id: 'history.chartLabel',
  message: '{count, plural, one {Price chart of # point} other {Price chart of # points}}',
};

// The core of ECharts brings no chart types or renderers, so each part the options use must be
// registered before the first init. SVGRenderer matches the 'svg' chosen there.
registerChartParts([LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

type ChartOption = ComposeOption<
  | LineSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | InsideDataZoomComponentOption
  | XAXisComponentOption
  | YAXisComponentOption
>;

/** At most this many categories are in view at once. */
export const VISIBLE_CATEGORIES = 7;
/** How long a tapped point's values stay up. */
export const TOOLTIP_MS = 3000;

/**
 * The area fill under the line repeats this colour as rgba(10, 77, 104), the decimal form of 0a,
 * 4d and 68; change them together.
 */
const MAIN = '#0a4d68';
const GRID_LINE = '#e6ecef';
const AXIS_TEXT = '#5f6b70';

/**
 * The tooltip takes its content as HTML, so texts from the data must be escaped before they are
 * put between tags. One pass handles each character once: "<b>" becomes "&lt;b&gt;", and the new
 * ampersands are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Labels and values keep the order of the points, so one index means the same point on the axis,
 * the line and the tooltip. The first window covers indexes 0 to 6 for 20 points and 0 to 4 for 5.
 * Equal least and greatest spans of 6 steps fix its width at seven categories, and filterMode
 * 'none' keeps the points outside it, so the line runs on past the edges.
 */
function buildOption(points: readonly GraphItemModel[]): ChartOption {
  // Panning is off while this index is below 7: seven points all fit, whereas eight give 7 and can
  // be dragged.
  const last = points.length - 1;
  return {
    animationDuration: 300,
    grid: {
      left: 8,
      right: 14,
      top: 16,
      bottom: 6,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: points.map((p) => p.label),
      axisTick: { show: true, alignWithLabel: false, interval: 0 },
      axisLine: { lineStyle: { color: '#b0bec5' } },
      axisLabel: { interval: 0, hideOverlap: false, color: AXIS_TEXT, fontSize: 11, overflow: 'truncate' },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: 4,
      axisLabel: { color: AXIS_TEXT, fontSize: 11 },
      splitLine: { lineStyle: { color: GRID_LINE } },
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        startValue: 0,
        endValue: Math.min(VISIBLE_CATEGORIES, points.length) - 1,
        minValueSpan: VISIBLE_CATEGORIES - 1,
        maxValueSpan: VISIBLE_CATEGORIES - 1,
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseWheel: false,
        moveOnMouseMove: true,
        preventDefaultMouseMove: true,
        disabled: last < VISIBLE_CATEGORIES,
      },
    ],
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      className: 'kv-price-chart__tooltip',
      confine: true,
      transitionDuration: 0,
      backgroundColor: '#ffffff',
      borderColor: MAIN,
      borderWidth: 1,
      padding: [6, 10],
      textStyle: { color: MAIN, fontSize: 13 },
      axisPointer: { type: 'line', lineStyle: { color: MAIN, type: 'dashed' } },
      formatter: (params) => {
        // An axis trigger passes a list with one entry per series, and there is one series here.
        const first = Array.isArray(params) ? params[0] : params;
        // Looks up the original point, because the series holds numbers: a value sent as "12.50"
        // is drawn as 12.5 but shown as "12.50".
        const point = first ? points[first.dataIndex] : undefined;
        if (!point) return '';
        return `<div class="kv-price-chart__tip-label">${escapeHtml(point.label)}</div><div class="kv-price-chart__tip-value">${escapeHtml(point.value)}</div>`;
      },
    },
    series: [
      {
        type: 'line',
        data: points.map((p) => Number(p.value)),
        color: MAIN,
        symbol: 'circle',
        symbolSize: 7,
        showSymbol: true,
        lineStyle: { width: 2.5, color: MAIN },
        itemStyle: { color: MAIN, borderColor: '#ffffff', borderWidth: 1.5 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(10, 77, 104, 0.22)' },
              { offset: 1, color: 'rgba(10, 77, 104, 0.02)' },
            ],
          },
        },
        emphasis: { scale: 1.6 },
      },
    ],
  };
}

/** Writes the categories in view on the element (first and last index), for whoever inspects it. */
function markWindow(element: HTMLElement, chart: ECharts, count: number): void {
  // ECharts gives the window back in percent of the axis, and its options list components in
  // arrays.
  const zoom = (chart.getOption() as { dataZoom?: { start?: number; end?: number }[] }).dataZoom?.[0];
  // Counts the steps between points, not the points; the floor of 0 covers an empty chart. With 15
  // points there are 14 steps, so a window ending at 42.86 percent ends at index 6.
  const span = Math.max(count - 1, 0);
  const first = Math.round(((zoom?.start ?? 0) / 100) * span);
  const last = Math.round(((zoom?.end ?? 100) / 100) * span);
  element.dataset.windowStart = String(first);
  element.dataset.windowEnd = String(last);
}

interface PriceHistoryChartProps {
  points: readonly GraphItemModel[];
}

export default function PriceHistoryChart({ points }: PriceHistoryChartProps) {
  const t = useT();
  const hostRef = useRef<HTMLDivElement>(null);

  // A new points array tears the chart down and builds another, which puts the window back at the
  // start. Callers should keep the same array while the data is unchanged.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const chart = init(host, null, { renderer: 'svg' });
    let tipTimer: ReturnType<typeof setTimeout> | undefined;

    chart.setOption(buildOption(points));
    // Must follow setOption, since it reads the window back from the chart.
    markWindow(host, chart, points.length);

    chart.on('datazoom', () => markWindow(host, chart, points.length));
    chart.on('showTip', () => {
      // Each tip restarts the countdown: taps at 0 and 2 seconds hide the values at 5, not at 3.
      clearTimeout(tipTimer);
      tipTimer = setTimeout(() => {
        // The box, the dashed pointer line and the enlarged symbol are put away by separate
        // actions.
        chart.dispatchAction({ type: 'hideTip' });
        chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'leave' });
        chart.dispatchAction({ type: 'downplay', seriesIndex: 0 });
      }, TOOLTIP_MS);
    });

    // The chart does not follow the size of its element by itself.
    const resize = new ResizeObserver(() => chart.resize());
    resize.observe(host);
    return () => {
      // The timer and the observer stop before the chart is disposed, so neither can call a chart
      // that is gone.
      clearTimeout(tipTimer);
      resize.disconnect();
      chart.dispose();
    };
  }, [points]);

  return (
    <div
      ref={hostRef}
      className="kv-price-chart"
      role="img"
      aria-label={t(chartLabel, { count: points.length })}
      data-points={points.length}
    />
  );
}
