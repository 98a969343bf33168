import styled from 'styled-components/native';

/** The row box of one day of the week: a full-width horizontal row. */
export const DayContainer = styled.View`
  flex-direction: row;
  width: 100%;
  padding: 10px 0px;
`;
