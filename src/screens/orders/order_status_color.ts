/** The colour of a finished order's status line, as CSS; an unknown or missing status is grey. */
export function getStatusColor(status: unknown): string {
  switch (typeof status === 'string' ? status.toLowerCase() : '') {
    case 'مكتمل':
      return '#4caf50';
    case 'جاهز للتوصيل':
      return '#5a9bd5';
    case 'ontheway':
      return '#ff9800';
    case 'ملغي':
      return '#f44336';
    default:
      return '#9e9e9e';
  }
}
