/*
 * Draws the analytics page from the bill, credit and expense boxes. A change in a box rebuilds the
 * series; the selected range then cuts them into chart points, sums and pie slices, which go to
 * memoized cards. The only state held here is the selector the user has set, null until the range
 * control first reports one. The chart uses the current range, while the sums and the pie use a
 * deferred copy of it, so the two can differ for a moment during a drag.
 */
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { deepPurple, grey, indigo } from '@mui/material/colors';
import { lazy, memo, Suspense, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { BackArrow, usePageDirection, usePushedPage } from '../../common/frame/page-frame';
import { BuildRowText } from '../../common/list/info-panel-row';
import { black38, white } from '../../common/style/look';
import { addSeparator, decimalsOf } from '../../constants/number-format';
import { useUserProvider } from '../../provider/user-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxVersion } from '../../services/use-box';
import { analyticsSums, buildSeries, openingRange, salesPerUser, seriesBounds, type AnalyticsSums, type DateRange, type PieData } from './analytics-series';
import { plotPoints, type PlotPoint } from './chart-points';
import { CustomDateRangeSelector } from './range-selector';
import { initialSelector, type SelectorState } from './range-selector-logic';

// The chart library loads when a chart is first drawn.
const SalesLineChart = lazy(() => import('./analytics-charts').then((m) => ({ default: m.SalesLineChart })));
/**
 * Both charts come from one module, which is loaded once, so whichever draws second has no further
 * download. `lazy` expects a default export, hence the mapping from the named one.
 */
const SalesPie = lazy(() => import('./analytics-charts').then((m) => ({ default: m.SalesPie })));

/** Slices of the range the line chart draws up to four points in: a slice every 5 to 8 pixels of an 800-pixel chart. */
const chartColumns = 150;

const cardLook = {
  borderRadius: '10px',
  boxShadow: `2px 3px 5px ${black38}`,
  background: `linear-gradient(to bottom left, #fff, ${grey[300]}, #fff, ${grey[300]})`,
} as const;

/**
 * `width` is an upper limit in pixels. On a narrow page the card shrinks to the full width less
 * its two side margins: a width of 800 with a margin of 15 gives `min(800px, calc(100% - 30px))`.
 * Padding counts inside that width because of `border-box`. Without a `height` the card grows with
 * its content.
 */
function Card({ width, margin, padding = 0, height, children, testId }: { width: number; margin: number; padding?: number; height?: number | string; children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ ...cardLook, width: `min(${width}px, calc(100% - ${2 * margin}px))`, height, margin: `${margin}px`, padding: `${padding}px`, boxSizing: 'border-box' }}>
      {children}
    </Box>
  );
}

/**
 * One element shared by both chart cards as the fallback. It fills the height of its card, so the
 * page does not jump when the chart arrives.
 */
const waiting = (
  <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
    <CircularProgress size={24} />
  </Box>
);

/**
 * `start` and `end` are passed as milliseconds, because `memo` compares props by identity and two
 * equal `Date` objects would count as a change. The card is skipped as long as the point lists are
 * the same arrays and the window has not moved.
 */
const ChartCard = memo(function ChartCard({ sale, income, start, end }: { sale: readonly PlotPoint[]; income: readonly PlotPoint[]; start: number; end: number }) {
  return (
    <Card width={800} margin={15} height="60vh" padding={4} testId="chart-card">
      <Suspense fallback={waiting}>
        <SalesLineChart sale={sale} income={income} start={start} end={end} />
      </Suspense>
    </Card>
  );
});

/**
 * Redrawn only when `slices` is a new array, so the page has to keep that array memoized.
 */
const PieCard = memo(function PieCard({ slices }: { slices: readonly PieData[] }) {
  return (
    <Card width={400} margin={8} height={200} padding={4} testId="pie-card">
      <Suspense fallback={waiting}>
        <SalesPie slices={slices} />
      </Suspense>
    </Card>
  );
});

/**
 * The first card shows costs as one figure, bought goods plus other expenses; the second shows the
 * two parts separately. For example, a `costSum` of 300 and an `expenseSum` of 50 appear as 350
 * above, and as 50 and 300 below.
 */
const SumCards = memo(function SumCards({ sums, decimals }: { sums: AnalyticsSums; decimals: number }) {
  const money = (value: number) => addSeparator(value, decimals);
  return (
    <>
      <Card width={250} margin={5} padding={5} testId="totals-card">
        <BuildRowText label="فروش کل:" value={money(sums.saleSum)} />
        <BuildRowText label="هزینه کل:" value={money(sums.costSum + sums.expenseSum)} />
        <BuildRowText label="درآمد کل:" value={money(sums.income)} />
        <BuildRowText label="سود یا زیان کل:" value={money(sums.benefitOrLoss)} />
      </Card>
      <Card width={250} margin={5} padding={5} testId="details-card">
        <BuildRowText label="هزینه‌های متفرقه:" value={money(sums.expenseSum)} />
        <BuildRowText label="فاکتورهای خرید:" value={money(sums.costSum)} />
        <BuildRowText label="درآمد از کارتخوان:" value={money(sums.atmIncome)} />
        <BuildRowText label="درآمد نقدی:" value={money(sums.cashIncome)} />
        <BuildRowText label="درآمد کارت به کارت:" value={money(sums.cardIncome)} />
        <BuildRowText label="درآمد چکی:" value={money(sums.chequeIncome)} />
      </Card>
    </>
  );
});

/**
 * Sales, income and costs over a date range: the line chart, the range
 * selector, sales per user and the ten sums. Follows the bills, the credit
 * book and the costs and income as they change.
 */
export function AnalyticsScreen(_props: PageProps) {
  // Subscribes the page to the settings, so a change of the main currency redraws the amounts with
  // that currency's decimals.
  const user = useUserProvider();
  const expenses = BrelBoxes.getExpenses();
  const credits = BrelBoxes.getCredits();
  const bills = BrelBoxes.getBills();
  // The version is used only as a memo key: the box stays the same object when its records change,
  // so without the version the memo below would keep serving old series.
  const expensesVersion = useBoxVersion(expenses);
  const creditsVersion = useBoxVersion(credits);
  const billsVersion = useBoxVersion(bills);
  // Rebuilt when a box changes, never for a redraw or a range.
  const boxes = useMemo(
    () => {
      const c = credits.values;
      const b = bills.values;
      const e = expenses.values;
      // The series, the opening range and the two counts are taken together, so they describe the
      // same records within one redraw.
      return { series: buildSeries(c, b, e), opening: openingRange(c, b, e), billCount: bills.length, creditCount: credits.length };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for the boxes' contents
    [expenses, credits, bills, expensesVersion, creditsVersion, billsVersion],
  );
  const { series } = boxes;
  // Keyed on the series rather than the range, so dragging the control does not scan the points
  // again for their bounds.
  const pointBounds = useMemo(() => seriesBounds(series), [series]);
  // Until the user chooses a range, the page follows its opening range as records come and go.
  const [chosen, setChosen] = useState<SelectorState | null>(null);
  // Once `chosen` is set, new records no longer move the selection, though the control still
  // receives the updated `pointBounds`.
  const selector = chosen ?? initialSelector(boxes.opening, pointBounds);
  const range: DateRange = selector.selected;

  const decimals = decimalsOf(user.currency);
  // The chart and the range control follow a drag at once; the sums and the pie follow right after.
  const summed = useDeferredValue(range);
  // While a drag is being drawn, `summed` is still the earlier range, so this memo and the one for
  // the slices return their previous objects and the cards skip that redraw. A later render with
  // the new range then computes both.
  const sums = useMemo(() => analyticsSums(series, summed), [series, summed]);
  // `decimals` is a key as well, so a change of currency rebuilds the slices even when the range
  // and the sales are unchanged.
  const slices = useMemo(() => salesPerUser(series.sale, summed, decimals), [series, summed, decimals]);
  // Uses `range`, not `summed`, so the lines keep step with the window passed to the chart as
  // `start` and `end`.
  const salePoints = useMemo(() => plotPoints(series.sale, range, chartColumns), [series, range]);
  const incomePoints = useMemo(() => plotPoints(series.income, range, chartColumns), [series, range]);
  // The chart needs two records of one kind: two bills or two credit entries. One of each is not
  // enough, and expenses do not count, however many there are. When it is false, only the chart
  // gives way to the placeholder; the range control, pie and sums are still drawn.
  const showChart = boxes.billCount > 1 || boxes.creditCount >= 2;
  const pushed = usePushedPage();
  const dir = usePageDirection();

  return (
    <Box
      dir="rtl"
      data-testid="analytics-screen"
      sx={{
        position: 'relative',
        height: '100dvh',
        maxHeight: '100%',
        overflowY: 'auto',
        background: `linear-gradient(to top right, ${indigo[500]}, ${indigo.A400}, ${deepPurple[500]})`,
      }}
    >
      {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
      <Box component="header" dir={dir} sx={{ position: 'absolute', top: 0, insetInline: 0, height: 56, display: 'flex', alignItems: 'center', gap: '10px', padding: pushed ? '0 8px' : '0 16px', color: '#fff', zIndex: 1 }}>
        {pushed && <BackArrow />}
        <Box component="h1" sx={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
          آنالیز
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '60px', paddingBottom: '70px' }}>
        {showChart ? (
          <ChartCard sale={salePoints} income={incomePoints} start={range.start.getTime()} end={range.end.getTime()} />
        ) : (
          <Box sx={{ width: 'min(400px, 100%)' }} data-testid="chart-empty">
            <EmptyHolder text="برای نمایش نمودار نیاز به داده بیشتری است ! " icon={InsertChartOutlined} color={white(60)} iconSize={30} fontSize={10} />
          </Box>
        )}
        <Card width={800} margin={15}>
          <CustomDateRangeSelector state={selector} onChange={setChosen} pointBounds={pointBounds} />
        </Card>
        <Box sx={{ width: '100%', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start' }}>
          <PieCard slices={slices} />
          <SumCards sums={sums} decimals={decimals} />
        </Box>
      </Box>
    </Box>
  );
}
