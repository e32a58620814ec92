// Minutes of play per day for the last seven days, one bar a day stacked by
// game in the game's colour, with the daily limit as a line. The bars are a
// picture; a table beneath, for screen readers only, says the same in words.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { cssColor, VEL_EMOJI_FONT_STACK } from '@zumbly/ui_kit';
import { gameBySlug } from '../catalog/games';
import type { DayOfPlay } from '../services/play_time';

/**
 * Height in pixels of a bar that reaches the top of the scale. The row is 20 pixels taller, which
 * leaves room for the number above such a bar.
 */
const BARS_HEIGHT = 160;

/**
 * Clips the table to one pixel instead of using display: none, which would hide it from screen
 * readers too. Being absolute, it takes no room in the layout.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Today is the day passed in, not the device's clock, and it is matched as text, so both strings
 * need the same form.
 */
function weekday(day: string, today: string): string {
  if (day === today) return 'Today';
  // The date is built from its parts to fall on local midnight. Given the whole string, Date would
  // read it as UTC and show the day before in zones behind it. Months count from 0, so '03'
  // becomes 3 and then 2.
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'short' });
}

/**
 * Unlike weekday, this has no case for today: each row of the table is headed by its full date.
 */
function longDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
}

const minutesText = (n: number) => `${n} min`;

/**
 * Bars, day names and legend are all hidden from screen readers, and the table repeats their
 * figures from the same week array. Within a bar, flex shares the height by minutes, so games of
 * 20 and 10 minutes split it about 2 to 1, with the first game at the bottom because the column is
 * reversed.
 */
export function WeekChart({
  week,
  limit,
}: {
  /**
   * Oldest day first, today last, and never empty, since the last entry is read at once. The grid
   * has seven columns, so an eighth day would wrap onto a second row. Each day may occur only
   * once, as it is the React key.
   */
  week: readonly DayOfPlay[];
  /** The daily limit in minutes, drawn as a line; null for none. */
  limit: number | null;
}): ReactElement {
  const today = week[week.length - 1].day;
  // The minutes that fill the full height, shared by bars and limit line so that they can be
  // compared. With a limit of 30 and a busiest day of 45, top is 45 and the line sits at 30 / 45 x
  // 160, about 107 pixels. The floor of 10 keeps a few minutes from looking like a full day and
  // rules out division by zero: with no limit and at most 4 minutes, the tallest bar is 64 pixels.
  const top = Math.max(10, limit ?? 0, ...week.map((d) => d.minutes));
  // A Set keeps the order of first insertion, so the legend lists each game once, in the order the
  // week first shows it.
  const shown = [...new Set(week.flatMap((d) => d.games.map((g) => g.slug)))];
  const total = week.reduce((sum, d) => sum + d.minutes, 0);
  return (
    <Box>
      <Box
        aria-hidden
        data-testid="week-bars"
        sx={{
          position: 'relative',
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gap: '8px',
          alignItems: 'end',
          height: BARS_HEIGHT + 20,
          // The bars stand on this border, and the limit line's bottom offset is measured from its
          // inner edge, so both start from the same zero.
          borderBottom: (t) => `1px solid ${t.palette.md3.outlineVariant}`,
        }}
      >
        {limit !== null && (
          <Box
            data-testid="limit-line"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: (limit / top) * BARS_HEIGHT,
              // The box has no content, so this border is all that is seen of it.
              borderTop: (t) => `2px dashed ${t.palette.md3.outline}`,
            }}
          />
        )}
        {week.map((d) => (
          <Box key={d.day} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <Typography
              variant="labelSmall"
              sx={{
                // Over the limit line, on the card's own colour, so that the line never strikes a number through.
                position: 'relative',
                zIndex: 1,
                px: '3px',
                mb: '2px',
                borderRadius: '4px',
                color: (t) => t.palette.md3.onSurfaceVariant,
                // Has to stay the colour of the card behind the chart, or each number would show a
                // patch around it.
                backgroundColor: (t) => t.palette.md3.surfaceContainerLow,
              }}
            >
              {d.minutes > 0 ? d.minutes : ''}
            </Typography>
            <Box
              data-day={d.day}
              data-minutes={d.minutes}
              sx={{
                width: '100%',
                maxWidth: 40,
                height: (d.minutes / top) * BARS_HEIGHT,
                display: 'flex',
                flexDirection: 'column-reverse',
                gap: '2px',
                borderRadius: '6px 6px 0 0',
                overflow: 'hidden',
              }}
            >
              {d.games.map((g) => (
                <Box
                  key={g.slug}
                  data-slug={g.slug}
                  sx={{ flex: `${g.minutes} 0 0`, minHeight: 2, backgroundColor: cssColor(gameBySlug(g.slug)!.color) }}
                />
              ))}
            </Box>
          </Box>
        ))}
      </Box>
      <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '8px', mt: '4px' }}>
        {week.map((d) => (
          <Typography
            key={d.day}
            variant="labelSmall"
            sx={{ textAlign: 'center', fontWeight: d.day === today ? 700 : 400 }}
          >
            {weekday(d.day, today)}
          </Typography>
        ))}
      </Box>
      {shown.length > 0 ? (
        <Box
          component="ul"
          aria-hidden
          sx={{ listStyle: 'none', p: 0, m: '12px 0 0', display: 'flex', flexWrap: 'wrap', gap: '8px 16px' }}
        >
          {shown.map((slug) => {
            // Every slug in the week must be in the catalogue: colour, emoji and title are read
            // with no fallback, here as in the bars and the table.
            const game = gameBySlug(slug)!;
            return (
              <Box component="li" key={slug} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Box
                  component="span"
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: '6px',
                    display: 'grid',
                    placeItems: 'center',
                    fontSize: 14,
                    fontFamily: VEL_EMOJI_FONT_STACK,
                    backgroundColor: cssColor(game.color),
                  }}
                >
                  {game.emoji}
                </Box>
                <Typography variant="bodySmall">{game.title}</Typography>
              </Box>
            );
          })}
          {limit !== null && (
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box component="span" sx={{ width: 24, borderTop: (t) => `2px dashed ${t.palette.md3.outline}` }} />
              <Typography variant="bodySmall">{`Daily limit, ${limit} min`}</Typography>
            </Box>
          )}
        </Box>
      ) : (
        <Typography variant="bodyMedium" sx={{ mt: '12px', color: (t) => t.palette.md3.onSurfaceVariant }}>
          No games played this week.
        </Typography>
      )}
      <table style={visuallyHidden}>
        <caption>{`Minutes played each day, last seven days: ${total} in all`}</caption>
        <thead>
          <tr>
            <th scope="col">Day</th>
            <th scope="col">Minutes</th>
            <th scope="col">Games</th>
          </tr>
        </thead>
        <tbody>
          {week.map((d) => (
            <tr key={d.day}>
              <th scope="row">{longDay(d.day)}</th>
              <td>{minutesText(d.minutes)}</td>
              <td>
                {d.games.length
                  ? d.games.map((g) => `${gameBySlug(g.slug)!.title} ${minutesText(g.minutes)}`).join(', ')
                  : 'none'}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Box>
  );
}
