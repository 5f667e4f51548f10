import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import type { ReactElement } from 'react';

interface StepCardProps {
  previousText: string;
  nextText: string;
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  onLabel: () => void;
}

/**
 * The stepper card shared by the day and month steppers, right to left: the
 * step back stands at the right, the step forward at the left.
 */
export function StepCard({ previousText, nextText, label, onPrevious, onNext, onLabel }: StepCardProps): ReactElement {
  // Each button is a full touch target, however short its text.
  const target = { minHeight: 44, minWidth: 44 };
  return (
    <Card
      elevation={2}
      dir="rtl"
      sx={{ borderRadius: '15px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}
    >
      <Button onClick={onPrevious} startIcon={<ArrowForwardIosIcon fontSize="small" />} sx={{ gap: 1, ...target }}>
        {previousText}
      </Button>
      <Button onClick={onLabel} color="inherit" sx={{ fontWeight: 'bold', ...target }}>
        {label}
      </Button>
      <Button onClick={onNext} endIcon={<ArrowBackIosNewIcon fontSize="small" />} sx={{ gap: 1, ...target }}>
        {nextText}
      </Button>
    </Card>
  );
}
