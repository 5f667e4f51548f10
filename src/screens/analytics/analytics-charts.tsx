// The analytics' charts. This module holds the chart library, so the screen
// loads it only when it first draws a chart.
import Box from '@mui/material/Box';
import { indigo, red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { CartesianGrid, Legend, Line, LineChart, Pie, PieChart, ResponsiveContainer, Sector, Tooltip, XAxis, YAxis, type PieSectorShapeProps } from 'recharts';
import { toPersianDate } from '../../common/time/jalali';
import type { PieData } from './analytics-series';
import type { PlotPoint } from './chart-points';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
// The time axis is not drawn (the range control below it shows the months); without ticks of its own it measures no labels at each redraw.
const noTicks: number[] = [];
const pieColors = [indigo[400], '#26a69a', '#ffa726', '#ef5350', '#ab47bc', '#42a5f5', '#8d6e63', '#78909c'];

export interface SalesLineChartProps {
  sale: readonly PlotPoint[];
  income: readonly PlotPoint[];
  /** The window the chart shows, in milliseconds. */
  start: number;
  end: number;
}

/** Sales and income over time, the window set by the range. */
export function SalesLineChart({ sale, income, start, end }: SalesLineChartProps) {
  // The lines draw themselves in when the chart first shows; later redraws (a drag, a new record) do not animate.
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    const done = setTimeout(() => setAnimate(false), 1600);
    return () => clearTimeout(done);
  }, []);
  return (
    <Box data-testid="sales-chart" dir="ltr" sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ textAlign: 'center', fontSize: 14, color: '#000' }} dir="rtl">
        {' نمودار وضعیت معاملات '}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
      <ResponsiveContainer width="100%" height="100%">
        <LineChart margin={{ top: 10, right: 10, bottom: 10, left: 10 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="t" type="number" scale="time" domain={[start, end]} allowDataOverflow hide ticks={noTicks} tick={false} />
          <YAxis mirror axisLine={false} tickLine={false} tick={{ fontSize: 11, fill: "#555" }} tickFormatter={(value: number) => grouped.format(value)} width={80} />
          <Tooltip
            labelFormatter={(time) => toPersianDate(new Date(Number(time)), { showTime: true })}
            formatter={(value) => grouped.format(Number(value))}
          />
          <Legend verticalAlign="bottom" />
          <Line data={sale as PlotPoint[]} dataKey="v" name="فروش" stroke={indigo.A200} dot={false} strokeWidth={2} isAnimationActive={animate} animationDuration={500} />
          <Line data={income as PlotPoint[]} dataKey="v" name="درآمد" stroke={red[500]} dot={false} strokeWidth={2} isAnimationActive={animate} animationDuration={1500} />
        </LineChart>
      </ResponsiveContainer>
      </Box>
    </Box>
  );
}

interface SliceLabelProps {
  cx?: number;
  cy?: number;
  midAngle?: number;
  outerRadius?: number;
  payload?: PieData;
}

/** The user's name inside the slice, halfway out. */
function SliceName({ cx = 0, cy = 0, midAngle = 0, outerRadius = 0, payload }: SliceLabelProps) {
  const radians = (-midAngle * Math.PI) / 180;
  const r = outerRadius * 0.55;
  return (
    <text x={cx + r * Math.cos(radians)} y={cy + r * Math.sin(radians)} fill="#fff" fontSize={11} textAnchor="middle" dominantBaseline="central">
      {payload?.name ?? ''}
    </text>
  );
}

export interface SalesPieProps {
  slices: readonly PieData[];
}

/** Sales per user: a slice per user, its amount in the legend, its name on the slice; a tap pulls a slice out. */
export function SalesPie({ slices }: SalesPieProps) {
  // A slice below 0 (more returned than sold) has no share of a pie.
  const drawn = slices.filter((slice) => slice.value > 0).map((slice, i) => ({ ...slice, fill: pieColors[i % pieColors.length] }));
  const [pulled, setPulled] = useState<ReadonlySet<number>>(() => new Set([0]));
  const toggle = (index: number) =>
    setPulled((old) => {
      const next = new Set(old);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  const shape = (props: PieSectorShapeProps) => {
    const { index, midAngle = 0, outerRadius = 0 } = props;
    const offset = pulled.has(index) ? outerRadius * 0.1 : 0;
    const radians = (-midAngle * Math.PI) / 180;
    return (
      <g transform={`translate(${offset * Math.cos(radians)}, ${offset * Math.sin(radians)})`}>
        <Sector {...props} />
      </g>
    );
  };
  return (
    <Box data-testid="sales-pie" sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ textAlign: 'center', fontSize: 13 }}>فروش هر کاربر</Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
        <Box dir="ltr" sx={{ flex: 1, minWidth: 0 }}>
          <ResponsiveContainer width="100%" height="100%">
            <PieChart margin={{ top: 10, right: 10, bottom: 10, left: 10 }}>
              <Pie
                data={drawn}
                dataKey="value"
                nameKey="text"
                outerRadius="80%"
                isAnimationActive={false}
                shape={shape}
                onClick={(_, index) => toggle(index)}
                label={SliceName}
                labelLine={false}
              />
            </PieChart>
          </ResponsiveContainer>
        </Box>
        {/* The legend is a plain list beside the pie: it scrolls when the users are many, and a new amount at each step of a drag costs no measuring. */}
        <Box component="ul" data-testid="pie-legend" sx={{ listStyle: 'none', margin: 0, padding: '10px 4px', overflowY: 'auto', fontSize: 12, display: 'flex', flexDirection: 'column', justifyContent: 'safe center', gap: '4px' }}>
          {drawn.map((slice) => (
            <li key={slice.name} style={{ display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' }}>
              <span style={{ width: 10, height: 10, borderRadius: 2, backgroundColor: slice.fill, flexShrink: 0 }} />
              <span style={{ color: slice.fill }}>{slice.text}</span>
            </li>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
