/** The colour of a finished order's status line, as a theme colour; an unknown or missing status is grey. */
export function getStatusColor(status: unknown): string {
  switch (typeof status === 'string' ? status.toLowerCase() : '') {
    case 'مكتمل':
      return 'var(--status-completed)';
    case 'جاهز للتوصيل':
      return 'var(--brand)';
    case 'ontheway':
      return 'var(--status-on-the-way)';
    case 'ملغي':
      return 'var(--alert)';
    default:
      return 'var(--text-muted)';
  }
}
