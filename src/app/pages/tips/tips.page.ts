import { Component } from '@angular/core';
import { PaginaConMenu } from '../../shared/menu-page';

@Component({
  selector: 'app-tips',
  standalone: false,
  templateUrl: './tips.page.html',
  styleUrl: './tips.page.scss',
})
export class TipsPage extends PaginaConMenu {}
