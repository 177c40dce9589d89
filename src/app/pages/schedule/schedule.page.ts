import { Component } from '@angular/core';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-schedule',
  standalone: false,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage extends PaginaConMenu {}
